// The order pages' words, colours and icons for a status and a device name, and the five steps
// of the tracking timeline. The list's cards and the details header have tables of their own.
import { BrandColors } from '../../../../core/theme/app_theme';
import { formatDatePattern } from '../../../../core/util/date_pattern';
import type { OrderDetails } from '../../data/models/order';

export interface StatusInfo {
  readonly label: string;
  readonly color: string;
}

const pending: StatusInfo = { label: 'قيد الانتظار', color: BrandColors.orange };
const confirmed: StatusInfo = { label: 'تم التأكيد', color: BrandColors.blue };
const scheduled: StatusInfo = { label: 'مجدول', color: BrandColors.indigo };
const inTransit: StatusInfo = { label: 'في الطريق', color: BrandColors.brand };
const collected: StatusInfo = { label: 'تم الاستلام', color: BrandColors.green800 };

const other = (status: string): StatusInfo => ({ label: status, color: BrandColors.grey });

/** The status chip of an active order's card. */
export function activeCardStatusInfo(status: string): StatusInfo {
  switch (status) {
    case 'pending':
      return pending;
    case 'confirmed':
      return confirmed;
    case 'scheduled':
      return scheduled;
    case 'in_transit':
      return inTransit;
    // Listed among the active orders; the details page's word rather than the raw value.
    case 'collected':
      return collected;
    default:
      return other(status);
  }
}

/** The status pill and gradient of the details page's header. */
export function headerStatusInfo(status: string): StatusInfo {
  switch (status) {
    case 'completed':
      return { label: 'مكتمل', color: BrandColors.green800 };
    case 'cancelled':
      return { label: 'ملغي', color: BrandColors.red };
    default:
      return activeCardStatusInfo(status);
  }
}

export type DeviceIconKind = 'laptop' | 'phone' | 'tv' | 'fridge' | 'devices';

/** The list's device icon: case-sensitive tests on the name, the first that matches. */
export function cardDeviceIcon(name: string): DeviceIconKind {
  if (name.includes('لابتوب') || name.includes('laptop')) return 'laptop';
  if (name.includes('هاتف') || name.includes('phone')) return 'phone';
  if (name.includes('تلفاز') || name.includes('tv')) return 'tv';
  if (name.includes('ثلاجة')) return 'fridge';
  return 'devices';
}

/** The details header knows only the Arabic words. */
export function headerDeviceIcon(name: string): DeviceIconKind {
  if (name.includes('لابتوب')) return 'laptop';
  if (name.includes('هاتف')) return 'phone';
  if (name.includes('تلفاز')) return 'tv';
  if (name.includes('ثلاجة')) return 'fridge';
  return 'devices';
}

export const CARD_TIME_PATTERN = 'dd MMM - HH:mm';
export const HISTORY_TIME_PATTERN = 'dd MMM yyyy';
export const PICKUP_TIME_PATTERN = 'EEEE, dd MMMM yyyy - HH:mm';

export type TimelineIcon = 'receipt' | 'check' | 'truck' | 'box' | 'star';

export interface TimelineStep {
  readonly icon: TimelineIcon;
  readonly title: string;
  readonly subtitle: string;
  readonly isCompleted: boolean;
  readonly isCurrent: boolean;
}

const PROGRESS = ['pending', 'confirmed', 'scheduled', 'in_transit', 'collected', 'completed'];

/** The status's place in the order's progress; -1 off it ("cancelled" included). */
export function statusIndex(status: string): number {
  return PROGRESS.indexOf(status);
}

const timeOr = (time: Date | null, fallback: string) =>
  time ? formatDatePattern(time, CARD_TIME_PATTERN) : fallback;

/** The five steps of the tracking timeline. No step waits on "scheduled" (index 2). */
export function timelineSteps(order: OrderDetails): TimelineStep[] {
  const index = statusIndex(order.status);
  const step = (threshold: number, icon: TimelineIcon, title: string, subtitle: string): TimelineStep => ({
    icon,
    title,
    subtitle,
    isCompleted: index >= threshold,
    isCurrent: index === threshold,
  });
  return [
    step(0, 'receipt', 'تم إنشاء الطلب', timeOr(order.createdAt, 'في انتظار المعالجة')),
    step(1, 'check', 'تم التأكيد', timeOr(order.confirmedAt, 'في انتظار تأكيد الجامع')),
    step(3, 'truck', 'الجامع في الطريق', timeOr(order.inTransitAt, 'سيتم إعلامك عند خروج الجامع')),
    step(4, 'box', 'تم الاستلام', index < 4 ? 'في انتظار الاستلام' : 'تم استلام الجهاز'),
    step(
      5,
      'star',
      'مكتمل',
      index < 5 ? 'ستحصل على النقاط بعد الإكمال' : `تم إضافة ${order.points} نقطة لرصيدك`,
    ),
  ];
}
