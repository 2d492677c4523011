import { readReport } from '../../core/records/reports';
import { readListing } from '../../core/records/waste_items';
import { Timestamp } from '../../core/backend/document_store';
import { combineActivities } from './recent_activity';

// The rows are made from typed records, read from these stored shapes.
const combineActivitiesOf = (
  listings: Record<string, unknown>[],
  reports: Record<string, unknown>[],
  now?: Date,
) =>
  combineActivities(
    listings.map((d, i) => readListing(`l${i}`, d)),
    reports.map((d, i) => readReport(`r${i}`, d)),
    now,
  );

const now = new Date(2025, 5, 10, 12, 0);
const at = (minutesAgo: number) => Timestamp.fromMillis(now.getTime() - minutesAgo * 60_000);

describe('combineActivities', () => {
  it('maps a listing and a report onto their rows', () => {
    const [sale, report] = combineActivitiesOf(
      [{ category: 'laptop', estimatedValue: 12000, createdAt: at(5) }],
      [{ priority: 'low', createdAt: at(90) }],
      now,
    );
    expect(sale).toMatchObject({
      title: 'بيع حاسوب',
      points: '+12000.0',
      date: 'منذ 5 دقيقة',
      kind: 'sale',
      isPositive: true,
    });
    expect(report).toMatchObject({
      title: 'إبلاغ عن نفايات',
      points: '+30',
      date: 'منذ 1 ساعة',
      kind: 'report',
    });
  });

  it('falls back for unknown types, missing values and missing times', () => {
    const [sale] = combineActivitiesOf([{ category: 'drone' }], [], now);
    expect(sale).toMatchObject({ title: 'بيع جهاز', points: '+0', date: '', timestamp: null });
    expect(combineActivitiesOf([{ estimatedValue: 2.5 }], [], now)[0].points).toBe('+2.5');
  });

  it('sorts newest first and keeps sales ahead of reports at equal times', () => {
    const titles = combineActivitiesOf(
      [
        { category: 'phone', createdAt: at(30) },
        { category: 'tv', createdAt: at(10) },
      ],
      [
        { wasteType: 'A', createdAt: at(10) },
        { wasteType: 'B', createdAt: at(1) },
      ],
      now,
    ).map((e) => e.title);
    expect(titles).toEqual(['إبلاغ عن B', 'بيع شاشة', 'إبلاغ عن A', 'بيع هاتف']);
  });

  it('lets an entry without a time hold back the entries after it', () => {
    const titles = combineActivitiesOf(
      [{ category: 'phone', createdAt: at(30) }, { category: 'tv' }],
      [{ wasteType: 'new', createdAt: at(1) }],
      now,
    ).map((e) => e.title);
    expect(titles).toEqual(['بيع هاتف', 'بيع شاشة', 'إبلاغ عن new']);
  });
});
