/*
 * Checks how stored sales and reports turn into history cards: the chip a status gets, the wording
 * of a sale's card, and the order and size of the merged list. Small builders turn an id and an
 * age in minutes into a stored record, going through the real record readers so that missing
 * fields are handled as they are for stored data. Ages count back from one fixed `now`, which is
 * also passed to the card functions, so the expected ages don't depend on when the tests run.
 */
import { readReport, type ReportRecord } from '../../../../core/records/reports';
import { readListing, type ListingRecord } from '../../../../core/records/waste_items';
import { Timestamp } from '../../../../core/backend/document_store';
import {
  activityStatusChip,
  mergeHistory,
  newestFirst,
  saleCard,
  type StoredRecord,
} from './activity_history_model';

/**
 * Months count from 0 here, so 5 is June: noon on 10 June 2025, local time.
 */
const now = new Date(2025, 5, 10, 12, 0);
const at = (minutesAgo: number) => Timestamp.fromMillis(now.getTime() - minutesAgo * 60_000);
/**
 * A null age leaves `createdAt` out entirely. `extra` is spread last, so it can replace the
 * default category, as the 'drone' case does.
 */
const sale = (
  id: string,
  minutesAgo: number | null,
  extra: Record<string, unknown> = {},
): StoredRecord<ListingRecord> => ({
  path: `waste_items/${id}`,
  record: readListing(id, {
    category: 'phone',
    ...(minutesAgo === null ? {} : { createdAt: at(minutesAgo) }),
    ...extra,
  }),
});
/**
 * The path starts with the collection name and is the key expected on the merged card, so a sale
 * and a report with the same id stay distinct.
 */
const report = (id: string, minutesAgo: number | null): StoredRecord<ReportRecord> => ({
  path: `reports/${id}`,
  record: readReport(id, minutesAgo === null ? {} : { createdAt: at(minutesAgo) }),
});

describe('activityStatusChip', () => {
  // A missing status reads as pending, whereas an unknown string and a value that isn't a string
  // both get the grey unspecified chip.
  it.each([
    ['approved', 'مقبول', '#4CAF50'],
    ['completed', 'مكتمل', '#4CAF50'],
    ['pending', 'قيد الانتظار', '#FF9800'],
    [undefined, 'قيد الانتظار', '#FF9800'],
    ['rejected', 'مرفوض', '#F44336'],
    ['offered', 'تم تقديم عرض', '#2196F3'],
    ['assigned', 'قيد المعالجة', '#2196F3'],
    ['sold_out', 'غير محدد', '#9E9E9E'],
    [42, 'غير محدد', '#9E9E9E'],
  ])('%s shows %s', (status, label, color) => {
    expect(activityStatusChip(status)).toEqual({ label, color });
  });
});

describe('saleCard', () => {
  it('shows the device, its details and its value in dinars', () => {
    const card = saleCard(
      sale('a', 5, { brand: 'Samsung', model: 'A52', estimatedValue: 4000, status: 'offered' }),
      now,
    );
    expect(card.entry).toMatchObject({ title: 'بيع هاتف', date: 'منذ 5 دقيقة', kind: 'sale' });
    expect(card.details).toEqual({ brand: 'Samsung', model: 'A52', price: '4,000 د.ج' });
    expect(card.status.label).toBe('تم تقديم عرض');
  });

  it('falls back for missing details', () => {
    // An unknown category gives the general device title, and no date gives an empty string. Brand
    // and model fall back to a dash, but a missing value is shown as 0.
    expect(saleCard(sale('a', null, { category: 'drone' }), now)).toMatchObject({
      entry: { title: 'بيع جهاز', date: '' },
      details: { brand: '-', model: '-', price: '0 د.ج' },
    });
  });
});

describe('mergeHistory', () => {
  const keys = (cards: { key: string }[]) => cards.map((c) => c.key);

  it('orders newest first, sales ahead of reports at equal times, undated records last', () => {
    // The dated ages are 1, 10, 10 and 1440 minutes. The tie at 10 and the two undated records
    // both put the sale first.
    const cards = mergeHistory(
      [sale('s-undated', null), sale('s-old', 24 * 60), sale('s-tie', 10)],
      [report('r-new', 1), report('r-undated', null), report('r-tie', 10)],
      now,
    );
    expect(keys(cards)).toEqual([
      'reports/r-new',
      'waste_items/s-tie',
      'reports/r-tie',
      'waste_items/s-old',
      'waste_items/s-undated',
      'reports/r-undated',
    ]);
    expect(cards[0].entry.kind).toBe('report');
  });

  it('sorts one collection newest first with undated records last', () => {
    // The undated 'a' and 'c' keep the order they came in, after 'd' at 1 minute and 'b' at 5.
    const sorted = newestFirst([sale('a', null), sale('b', 5), sale('c', null), sale('d', 1)]);
    expect(sorted.map((r) => r.path)).toEqual([
      'waste_items/d',
      'waste_items/b',
      'waste_items/a',
      'waste_items/c',
    ]);
  });

  it('merges the newest 50 of each, in whatever order they came', () => {
    // Sales fall on even minutes (0 to 118) and reports on odd ones (1 to 119), so the merged list
    // alternates. Reversing puts the oldest first, so taking the first 50 without sorting would
    // fail.
    const many = <T extends ListingRecord | ReportRecord>(
      make: (id: string, m: number) => StoredRecord<T>,
      tag: string,
    ) => Array.from({ length: 60 }, (_, i) => make(`${tag}${i}`, i * 2 + (tag === 'r' ? 1 : 0))).reverse();
    const cards = mergeHistory(many(sale, 's'), many(report, 'r'), now);
    // 60 of each are cut to 50. The last sale kept is s49 at 98 minutes, and s50 at 100 is
    // dropped.
    expect(cards).toHaveLength(100);
    expect(keys(cards).slice(0, 3)).toEqual(['waste_items/s0', 'reports/r0', 'waste_items/s1']);
    expect(keys(cards)).not.toContain('waste_items/s50');
  });
});
