// The collector's words, colours and icons for a waste report: the queue card's badges and accent,
// the details page's badges and vehicle card, the size a report is read with, and its date-time.
import type { ReportRecord } from '../../../../core/records/reports';
import { BrandColors } from '../../../../core/theme/app_theme';

export const DEFAULT_REPORT_DESCRIPTION = 'بلاغ نفايات إلكترونية';
export const NOT_SPECIFIED = 'غير محدد';

export type ReportIconKind =
  'warning' | 'arrowUp' | 'dash' | 'arrowDown' | 'question' | 'openBox' | 'box' | 'lorry';

export interface ReportBadge {
  readonly text: string;
  /** `#RRGGBB`, drawn as text on a pale tint of itself. */
  readonly color: string;
  readonly icon?: ReportIconKind;
}

/** The size of a report, under either of its stored keys (see the record). */
export const reportSize = (r: ReportRecord): string => r.size;

export const reportPriority = (r: ReportRecord): string => r.priority;

export const reportStatus = (r: ReportRecord): string => r.status;

export const reportDescription = (r: ReportRecord): string => r.description ?? DEFAULT_REPORT_DESCRIPTION;

/** The card's accent colour: green once completed, else by priority (any other value grey). */
export function reportAccent(priority: string, completedLook = false): string {
  if (completedLook) return BrandColors.green800;
  switch (priority) {
    case 'urgent':
      return BrandColors.red;
    case 'high':
      return BrandColors.orange;
    case 'medium':
      return BrandColors.amber;
    default:
      return BrandColors.grey;
  }
}

const cardPriorityLabels: Record<string, string> = {
  urgent: 'عاجل',
  high: 'مرتفع',
  medium: 'متوسط',
  low: 'منخفض',
};

// "very_large" is what the form stores for the biggest piles; it reads as the largest size rather
// than as the raw key, now that the form's size is shown at all.
const cardSizeLabels: Record<string, string> = {
  small: 'صغير',
  medium: 'متوسط',
  large: 'كبير',
  very_large: 'ضخم',
};

function own<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

export function cardPriorityBadge(priority: string): ReportBadge {
  return { text: own(cardPriorityLabels, priority) ?? priority, color: reportAccent(priority) };
}

export function cardSizeBadge(size: string): ReportBadge {
  return { text: own(cardSizeLabels, size) ?? size, color: BrandColors.blue };
}

const statusBadges: Record<string, ReportBadge> = {
  pending: { text: 'جديد', color: BrandColors.orange },
  assigned: { text: 'مُعيّن', color: BrandColors.blue },
  completed: { text: 'مُنجز', color: BrandColors.green800 },
};

export function statusBadge(status: string): ReportBadge {
  return own(statusBadges, status) ?? { text: status, color: BrandColors.grey };
}

const priorityBadges: Record<string, ReportBadge> = {
  urgent: { text: 'عاجل', color: BrandColors.red, icon: 'warning' },
  high: { text: 'أولوية مرتفعة', color: BrandColors.orange, icon: 'arrowUp' },
  medium: { text: 'أولوية متوسطة', color: BrandColors.amber, icon: 'dash' },
  low: { text: 'أولوية منخفضة', color: BrandColors.grey, icon: 'arrowDown' },
};

export function priorityBadge(priority: string): ReportBadge {
  return own(priorityBadges, priority) ?? { text: priority, color: BrandColors.grey, icon: 'question' };
}

const sizeBadges: Record<string, ReportBadge> = {
  small: { text: 'حجم صغير', color: BrandColors.blue, icon: 'openBox' },
  medium: { text: 'حجم متوسط', color: BrandColors.blue, icon: 'box' },
  large: { text: 'حجم كبير', color: BrandColors.blue, icon: 'lorry' },
  very_large: { text: 'حجم ضخم', color: BrandColors.blue, icon: 'lorry' },
};

export function sizeBadge(size: string): ReportBadge {
  return own(sizeBadges, size) ?? { text: size, color: BrandColors.blue, icon: 'question' };
}

export interface VehicleEstimate {
  readonly icon: ReportIconKind;
  readonly description: string;
  readonly vehicle: string;
}

const vehicles: Record<string, VehicleEstimate> = {
  small: { icon: 'openBox', description: 'كمية قليلة يمكن جمعها يدوياً', vehicle: 'دراجة / سيارة صغيرة' },
  medium: { icon: 'box', description: 'كمية متوسطة تحتاج لمركبة', vehicle: 'سيارة / مركبة صغيرة' },
  large: { icon: 'lorry', description: 'كمية كبيرة تحتاج لشاحنة', vehicle: 'شاحنة / مركبة كبيرة' },
};

/** The vehicle card of a size; the biggest piles need at least the lorry of a large one. */
export function vehicleEstimate(size: string): VehicleEstimate {
  return (
    own(vehicles, size === 'very_large' ? 'large' : size) ?? {
      icon: 'question',
      description: NOT_SPECIFIED,
      vehicle: NOT_SPECIFIED,
    }
  );
}

/** "d/m/yyyy - H:MM" in local time (24-hour clock, minutes always two digits); no date gives "غير محدد". */
export function reportDateTime(date: Date | null): string {
  if (!date) return NOT_SPECIFIED;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()} - ${date.getHours()}:${minutes}`;
}

/** The place line of the card: the address, else the region (both may be empty). */
export function cardPlace(r: ReportRecord): string {
  return (r.address ?? '') || (r.region ?? '');
}

/** The details page's place: "address، region", or the region alone ("غير محدد" when missing). */
export function detailsPlace(r: ReportRecord): string {
  const region = r.region ?? NOT_SPECIFIED;
  const address = r.address ?? '';
  return address ? `${address}، ${region}` : region;
}
