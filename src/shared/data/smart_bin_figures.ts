// What a smart bin's card and details sheet show: the values read from `smart_bins`, the fill
// gauge, the status chip and the last-emptied text; the demo bins and the emptying schedule.
import type { DocData } from '../../core/backend/document_store';
import { readSmartBin, type SmartBinRecord, type SmartBinStatus } from '../../core/records/smart_bins';
import { BrandColors } from '../../core/theme/app_theme';
import { dayMonthText, WEEKDAYS } from '../../core/util/calendar_words';

export { assignedBinsQuery } from '../../core/records/smart_bins';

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

/** The bins the page lists: the collector's own, or the demo bins when none is assigned. */
export function shownBins(docs: readonly { id: string; data(): DocData | undefined }[]): readonly SmartBin[] {
  return docs.length === 0 ? DEMO_BINS : docs.map((d, i) => smartBinOf(readSmartBin(d.id, d.data()), i + 1));
}

export interface BinCounts {
  /** Bins at 80 % or more: the ones whose card offers "تفريغ". */
  needEmptying: number;
  /** Bins whose status chip reads "نشطة". */
  active: number;
}

export function binCounts(bins: readonly SmartBin[]): BinCounts {
  return {
    needEmptying: bins.filter((b) => needsEmptying(fillPercent(b.fill, b.capacity))).length,
    active: bins.filter((b) => b.status === 'active').length,
  };
}

export interface ScheduleDay {
  day: string;
  date: string;
  bins: readonly string[];
  pending: boolean;
}

/** "اليوم", "غداً", then the weekday's own name. */
function scheduleDayName(offset: number, date: Date): string {
  if (offset === 0) return 'اليوم';
  if (offset === 1) return 'غداً';
  return WEEKDAYS[date.getDay()];
}

function scheduleDay(now: Date, offset: number, bins: readonly string[]): ScheduleDay {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return {
    day: scheduleDayName(offset, date),
    date: `${WEEKDAYS[date.getDay()]} ${dayMonthText(date)}`,
    bins,
    pending: offset === 0,
  };
}

/**
 * The emptying schedule from today: the demo bins keep their fixed days (today, tomorrow, in three
 * days); the collector's own bins go by fill, those at 80 % or more today, from 50 % tomorrow, the
 * rest in three days. A day without a bin is left out.
 */
export function emptyingSchedule(bins: readonly SmartBin[], now: Date): ScheduleDay[] {
  const names = (list: readonly SmartBin[]) => list.map((b) => b.name);
  if (bins === DEMO_BINS) {
    return [
      scheduleDay(now, 0, names(DEMO_BINS.slice(0, 1))),
      scheduleDay(now, 1, names(DEMO_BINS.slice(1, 3))),
      scheduleDay(now, 3, names(DEMO_BINS.slice(3))),
    ];
  }
  const fill = (b: SmartBin) => fillPercent(b.fill, b.capacity);
  return [
    scheduleDay(now, 0, names(bins.filter((b) => fill(b) >= 80))),
    scheduleDay(now, 1, names(bins.filter((b) => fill(b) >= 50 && fill(b) < 80))),
    scheduleDay(now, 3, names(bins.filter((b) => fill(b) < 50))),
  ].filter((d) => d.bins.length > 0);
}

export const startEmptyingText = (day: ScheduleDay): string => `بدء تفريغ ${day.bins.length} حاويات`;
