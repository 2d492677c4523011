// The rows of the recent-activity card, from the citizen's own listings (`waste_items`) and
// reports (`reports`).
import { Timestamp, type DocData } from '../../../../core/backend/document_store';
import { longRelativeTime } from '../../../../core/util/relative_time';
import { deviceTypeLabel } from '../../../../shared/data/device_type_labels';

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

const timeOf = (data: DocData): Timestamp | null =>
  data.createdAt instanceof Timestamp ? data.createdAt : null;

/** Sales first, then reports, then a stable newest-first sort in which a missing time compares equal. */
export function combineActivities(
  listings: readonly DocData[],
  reports: readonly DocData[],
  now: Date = new Date(),
): ActivityEntry[] {
  const entries: ActivityEntry[] = [
    ...listings.map((d): ActivityEntry => ({
      title: `بيع ${deviceTypeLabel(d.category) ?? 'جهاز'}`,
      date: longRelativeTime(timeOf(d), now),
      // The listing's value is stored as a fractional number.
      points: `+${numberText(d.estimatedValue, typeof d.estimatedValue === 'number')}`,
      kind: 'sale',
      isPositive: true,
      timestamp: timeOf(d),
    })),
    ...reports.map((d): ActivityEntry => ({
      title: `إبلاغ عن ${typeof d.wasteType === 'string' ? d.wasteType : 'نفايات'}`,
      date: longRelativeTime(timeOf(d), now),
      points: '+30',
      kind: 'report',
      isPositive: true,
      timestamp: timeOf(d),
    })),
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
