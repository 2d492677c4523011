// The cards of the activity history: the citizen's own listings and reports through the same
// mapping as the home page's recent activity, the status chips, and the merge of the "all" tab.
import type { Timestamp } from '../../../../core/backend/document_store';
import type { ReportRecord } from '../../../../core/records/reports';
import type { ListingRecord } from '../../../../core/records/waste_items';
import { BrandColors } from '../../../../core/theme/app_theme';
import {
  activityTime,
  reportEntry,
  saleEntry,
  type ActivityEntry,
} from '../../../../shared/data/recent_activity';
import { storedDinarText } from '../../../../core/util/money_text';

/** How many of each collection the "all" tab merges. */
export const ALL_TAB_LIMIT = 50;

export interface StatusChip {
  label: string;
  color: string;
}

/**
 * A record's `status`; a missing one reads as "pending". Every status a listing or a report is
 * stored with has its label ("offered" after a collector's offer, "assigned" once a collector takes
 * a report); any other value reads "غير محدد", never the stored English word.
 */
export function activityStatusChip(status: unknown): StatusChip {
  const s = status === undefined || status === null ? 'pending' : status;
  switch (s) {
    case 'offered':
      return { label: 'تم تقديم عرض', color: BrandColors.blue };
    case 'assigned':
      return { label: 'قيد المعالجة', color: BrandColors.blue };
    case 'approved':
      return { label: 'مقبول', color: BrandColors.green };
    case 'completed':
      return { label: 'مكتمل', color: BrandColors.green };
    case 'pending':
      return { label: 'قيد الانتظار', color: BrandColors.orange };
    case 'rejected':
      return { label: 'مرفوض', color: BrandColors.red };
    default:
      return { label: 'غير محدد', color: BrandColors.grey };
  }
}

export interface HistoryCard {
  /** The record's path: unique across both collections. */
  key: string;
  entry: ActivityEntry;
  status: StatusChip;
  /** Only for a sale. */
  details: { brand: string; model: string; price: string } | null;
}

type Timed = { readonly createdAt: Date | null };

/** A record of one of the two collections, with its path (unique across both). */
export interface StoredRecord<T extends Timed = Timed> {
  path: string;
  record: T;
}

const shown = (v: string | null): string => (v !== null && v !== '' ? v : '-');

export function saleCard(r: StoredRecord<ListingRecord>, now: Date = new Date()): HistoryCard {
  const listing = r.record;
  return {
    key: r.path,
    entry: saleEntry(listing, now),
    status: activityStatusChip(listing.status),
    details: {
      brand: shown(listing.brand),
      model: shown(listing.model),
      price: storedDinarText(listing.estimatedValue),
    },
  };
}

export function reportCard(r: StoredRecord<ReportRecord>, now: Date = new Date()): HistoryCard {
  return {
    key: r.path,
    entry: reportEntry(r.record, now),
    status: activityStatusChip(r.record.status),
    details: null,
  };
}

/**
 * Newest first; items without a time go after every dated one, in the order they came, so the
 * order is the same on every delivery. (A database ordering by time would leave them out.)
 */
function byNewest<T>(items: readonly T[], time: (item: T) => Timestamp | null): T[] {
  const ms = (item: T) => time(item)?.toMillis() ?? Number.NEGATIVE_INFINITY;
  // A stable sort: items with equal times keep their order.
  return [...items].sort((a, b) => {
    const ta = ms(a);
    const tb = ms(b);
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
}

export const newestFirst = <T extends Timed>(records: readonly StoredRecord<T>[]): StoredRecord<T>[] =>
  byNewest(records, (r) => activityTime(r.record));

/** The newest 50 of each collection, merged newest first; at equal times sales come first. */
export function mergeHistory(
  sales: readonly StoredRecord<ListingRecord>[],
  reports: readonly StoredRecord<ReportRecord>[],
  now: Date = new Date(),
): HistoryCard[] {
  const cards = [
    ...newestFirst(sales)
      .slice(0, ALL_TAB_LIMIT)
      .map((r) => saleCard(r, now)),
    ...newestFirst(reports)
      .slice(0, ALL_TAB_LIMIT)
      .map((r) => reportCard(r, now)),
  ];
  return byNewest(cards, (c) => c.entry.timestamp);
}
