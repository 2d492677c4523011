// The citizen's activity rows, from the citizen's own listings (`waste_items`) and reports
// (`reports`): one mapping for the home page's recent activity and the activity history.
import { Timestamp } from '../../core/backend/document_store';
import type { ReportRecord } from '../../core/records/reports';
import type { ListingRecord } from '../../core/records/waste_items';
import { longRelativeTime } from '../../core/util/relative_time';
import { deviceTypeLabel } from './device_type_labels';

export interface ActivityEntry {
  title: string;
  date: string;
  points: string;
  kind: 'sale' | 'report';
  isPositive: boolean;
  timestamp: Timestamp | null;
}

/** A number as the row prints it: a fractional number that is whole keeps its ".0" (1500.0). */
function numberText(value: unknown, fractional: boolean): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0';
  return fractional && Number.isInteger(value) ? `${value}.0` : String(value);
}

export const activityTime = (record: { readonly createdAt: Date | null }): Timestamp | null =>
  record.createdAt ? Timestamp.fromDate(record.createdAt) : null;

/** An estimated value as read from a listing (null when absent): "1500.0", "2.5", or "0". */
export function estimatedValueText(value: number | null): string {
  return numberText(value, value !== null);
}

export function saleEntry(d: ListingRecord, now: Date = new Date()): ActivityEntry {
  return {
    title: `بيع ${deviceTypeLabel(d.category) ?? 'جهاز'}`,
    date: longRelativeTime(activityTime(d), now),
    points: `+${estimatedValueText(d.estimatedValue)}`,
    kind: 'sale',
    isPositive: true,
    timestamp: activityTime(d),
  };
}

export function reportEntry(d: ReportRecord, now: Date = new Date()): ActivityEntry {
  return {
    title: `إبلاغ عن ${d.wasteType ?? 'نفايات'}`,
    date: longRelativeTime(activityTime(d), now),
    points: '+30',
    kind: 'report',
    isPositive: true,
    timestamp: activityTime(d),
  };
}

/** Sales first, then reports, then a stable newest-first sort in which a missing time compares equal. */
export function combineActivities(
  listings: readonly ListingRecord[],
  reports: readonly ReportRecord[],
  now: Date = new Date(),
): ActivityEntry[] {
  const entries: ActivityEntry[] = [
    ...listings.map((d) => saleEntry(d, now)),
    ...reports.map((d) => reportEntry(d, now)),
  ];
  // An insertion sort: an entry moves ahead only past entries that are strictly older.
  for (let i = 1; i < entries.length; i++) {
    const entry = entries[i];
    let j = i;
    while (j > 0 && compareNewestFirst(entries[j - 1], entry) > 0) {
      entries[j] = entries[j - 1];
      j--;
    }
    entries[j] = entry;
  }
  return entries;
}

function compareNewestFirst(a: ActivityEntry, b: ActivityEntry): number {
  if (!a.timestamp || !b.timestamp) return 0;
  return b.timestamp.toMillis() - a.timestamp.toMillis();
}
