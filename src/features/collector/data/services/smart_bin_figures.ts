// What a smart bin's card and details sheet show: the values read from `smart_bins`, the fill
// gauge, the status chip and the last-emptied text; plus the built-in demo bins and schedule.
import type { SmartBinRecord, SmartBinStatus } from '../../../../core/records/smart_bins';
import { BrandColors } from '../../../../core/theme/app_theme';

export { assignedBinsQuery, binStatusOf, type SmartBinStatus } from '../../../../core/records/smart_bins';

export interface SmartBin {
  name: string;
  address: string;
  /** kg */
  fill: number;
  /** kg */
  capacity: number;
  status: SmartBinStatus;
  lastEmptied: Date | null;
}

/** A stored bin; `position` counts from 1 and names a bin that has no name. */
export function smartBinOf(bin: SmartBinRecord, position: number): SmartBin {
  return {
    name: bin.name ?? `حاوية ${position}`,
    address: bin.address,
    fill: bin.currentFill,
    capacity: bin.capacity,
    status: bin.status,
    lastEmptied: bin.lastEmptied,
  };
}

/**
 * fill ÷ capacity × 100, kept within 0..100. A bin of capacity 0 reads as full (empty when its
 * fill is negative) instead of giving no number at all.
 */
export function fillPercent(fill: number, capacity: number): number {
  if (capacity === 0) return fill < 0 ? 0 : 100;
  const p = (fill / capacity) * 100;
  if (Number.isNaN(p)) return 0;
  return Math.min(100, Math.max(0, p));
}

/** The whole part of the percent, as the gauge's badge shows it. */
export const wholePercent = (p: number): number => Math.trunc(p);

export const percentText = (p: number): string => `${wholePercent(p)}%`;

export function fillColor(p: number): string {
  if (p >= 80) return BrandColors.red;
  if (p >= 50) return BrandColors.orange;
  return BrandColors.green800;
}

/** Only a bin filled to 80 % or more offers the emptying button. */
export const needsEmptying = (p: number): boolean => p >= 80;

export const kgText = (kg: number): string => `${Math.trunc(kg)} kg`;

export interface StatusChip {
  label: string;
  color: string;
}

const STATUS_CHIPS: Record<SmartBinStatus, StatusChip> = {
  full: { label: 'ممتلئة', color: BrandColors.red },
  maintenance: { label: 'صيانة', color: BrandColors.grey },
  offline: { label: 'غير متصلة', color: BrandColors.grey },
  active: { label: 'نشطة', color: BrandColors.green800 },
};

export const binStatusChip = (status: SmartBinStatus): StatusChip => STATUS_CHIPS[status];

const DAY_MS = 86_400_000;

/** Whole days since the bin was last emptied: "اليوم", "أمس", else "منذ d أيام". */
export function formatLastEmptied(lastEmptied: Date, now: Date): string {
  const days = Math.trunc((now.getTime() - lastEmptied.getTime()) / DAY_MS);
  if (days === 0) return 'اليوم';
  if (days === 1) return 'أمس';
  return `منذ ${days} أيام`;
}

/** Shown by the emptying buttons, which store nothing yet. */
export const EMPTYING_COMING_SOON = 'قريباً: تسجيل تفريغ الحاويات';

export const DEMO_BINS: readonly SmartBin[] = [
  {
    name: 'حاوية باب الوادي - 01',
    address: 'شارع الزيتون، باب الوادي',
    fill: 85,
    capacity: 200,
    status: 'full',
    lastEmptied: null,
  },
  {
    name: 'حاوية الحراش - 03',
    address: 'حي 1 نوفمبر، الحراش',
    fill: 45,
    capacity: 150,
    status: 'active',
    lastEmptied: null,
  },
  {
    name: 'حاوية القبة - 02',
    address: 'شارع الياسمين، القبة',
    fill: 20,
    capacity: 200,
    status: 'active',
    lastEmptied: null,
  },
  {
    name: 'حاوية برج الكيفان - 05',
    address: 'حي البحر، برج الكيفان',
    fill: 0,
    capacity: 100,
    status: 'maintenance',
    lastEmptied: null,
  },
];

export interface ScheduleDay {
  day: string;
  date: string;
  bins: readonly string[];
  pending: boolean;
}

export const EMPTYING_SCHEDULE: readonly ScheduleDay[] = [
  { day: 'اليوم', date: 'الأحد 2 فبراير', bins: ['حاوية باب الوادي - 01'], pending: true },
  { day: 'غداً', date: 'الاثنين 3 فبراير', bins: ['حاوية الحراش - 03', 'حاوية القبة - 02'], pending: false },
  { day: 'الأربعاء', date: 'الأربعاء 5 فبراير', bins: ['حاوية برج الكيفان - 05'], pending: false },
];

export const startEmptyingText = (day: ScheduleDay): string => `بدء تفريغ ${day.bins.length} حاويات`;
