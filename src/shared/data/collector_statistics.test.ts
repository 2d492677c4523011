import { readRoute } from '../../core/records/routes';
import { Timestamp } from '../../core/backend/document_store';
import { installTestBackend } from '../../core/backend/testing/test_backend';
import {
  completedReportsQuery,
  completedRoutesQuery,
  environmentalFigures,
  earningsText,
  msUntilNextDay,
  PERFORMANCE_CHART,
  periodBounds,
  routeSums,
  sentOffersQuery,
  weightText,
  type PeriodBounds,
} from './collector_statistics';

const inside = (d: Date, b: PeriodBounds) => d >= b.start && d < b.end;
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('period bounds', () => {
  // Wednesday 17 December 2025, late evening.
  const wed = day(2025, 12, 17, 23, 59);

  it.each([
    [0, day(2025, 12, 17)],
    [1, day(2025, 12, 15)],
    [2, day(2025, 12, 1)],
    [3, day(2020, 1, 1)],
  ])('period %s starts at %s and ends at the end of today', (index, start) => {
    expect(periodBounds(index, wed)).toEqual({ start, end: day(2025, 12, 18) });
  });

  it.each([
    ['Monday', day(2025, 12, 15, 8), day(2025, 12, 15)],
    ['Sunday', day(2025, 12, 21, 8), day(2025, 12, 15)],
    ['Sunday into a new month', day(2026, 3, 1, 8), day(2026, 2, 23)],
  ])('on a %s the week starts on its Monday', (_, now, monday) => {
    expect(periodBounds(1, now).start).toEqual(monday);
  });

  it.each([
    // date, counted in periods 0..3
    [day(2025, 12, 18), [false, false, false, false]],
    [day(2025, 12, 17), [true, true, true, true]],
    [day(2025, 12, 16, 23, 59), [false, true, true, true]],
    [day(2025, 12, 14, 12), [false, false, true, true]],
    [day(2025, 11, 30, 12), [false, false, false, true]],
    [day(2019, 12, 31, 23, 59), [false, false, false, false]],
  ])('a route dated %s', (date, counted) => {
    const now = day(2025, 12, 17, 0, 0);
    expect([0, 1, 2, 3].map((i) => inside(date, periodBounds(i, now)))).toEqual(counted);
  });

  it('the bounds move on at midnight', () => {
    expect(msUntilNextDay(day(2025, 12, 17, 23, 59))).toBe(60_000);
    expect(periodBounds(0, day(2025, 12, 18, 0, 0))).toEqual({
      start: day(2025, 12, 18),
      end: day(2025, 12, 19),
    });
  });
});

describe('sums and their texts', () => {
  it('adds the routes up; missing or mistyped figures add nothing', () => {
    const sums = routeSums(
      [
        { totalWeight: 10.04, completedStops: 3, totalEarnings: 1000.5 },
        { totalWeight: 2.3, completedStops: 2.7, totalEarnings: 250.4 },
        {},
        { totalWeight: '9', completedStops: null },
      ].map((data, i) => readRoute(String(i), data)),
    );
    expect(sums).toEqual({ routes: 4, weight: 12.34, stops: 5, earnings: 1250.9 });
    expect(weightText(sums.weight)).toBe('12.3 kg');
    expect(earningsText(sums.earnings)).toBe('1,251 د.ج');
    expect(environmentalFigures(sums.weight)).toEqual({
      co2: '61.7',
      trees: '≈1.2',
      water: '123',
      energy: '25',
    });
    expect(routeSums([])).toEqual({ routes: 0, weight: 0, stops: 0, earnings: 0 });
    expect(environmentalFigures(0)).toEqual({ co2: '0.0', trees: '≈0.0', water: '0', energy: '0' });
  });

  it('the chart bars scale to the highest day', () => {
    expect(PERFORMANCE_CHART.map((b) => Number(b.height.toFixed(2)))).toEqual([
      45.18, 72, 63.53, 101.65, 96, 69.18, 120,
    ]);
    expect(PERFORMANCE_CHART.filter((b) => b.highest).map((b) => b.day)).toEqual(['سبت']);
    expect(PERFORMANCE_CHART[6].animationMs).toBe(600);
  });
});

describe('the period queries on the store', () => {
  it('count only what the collector completed or sent within the period', async () => {
    const b = await installTestBackend();
    const s = b.store;
    const ts = (d: Date) => Timestamp.fromDate(d);
    const now = day(2025, 12, 17, 10);
    const bounds = periodBounds(0, now);
    await s.set('collectors/c1/routes/r1', {
      status: 'completed',
      date: ts(day(2025, 12, 17)),
      totalWeight: 4,
    });
    await s.set('collectors/c1/routes/r2', { status: 'active', date: ts(day(2025, 12, 17)), totalWeight: 9 });
    await s.set('collectors/c1/routes/r3', { status: 'completed', date: ts(day(2025, 12, 18)) });
    await s.set('reports/a', {
      status: 'completed',
      completedBy: 'c1',
      completedAt: ts(day(2025, 12, 17, 9)),
    });
    await s.set('reports/b', {
      status: 'completed',
      completedBy: 'c2',
      completedAt: ts(day(2025, 12, 17, 9)),
    });
    await s.set('reports/c', {
      status: 'completed',
      completedBy: 'c1',
      completedAt: ts(day(2025, 12, 16, 9)),
    });
    await s.set('waste_items/l1/offers/c1', { collectorId: 'c1', createdAt: ts(day(2025, 12, 17, 8)) });
    await s.set('waste_items/l2/offers/c1', { collectorId: 'c1', createdAt: ts(day(2025, 11, 17, 8)) });
    await s.set('waste_items/l2/offers/c2', { collectorId: 'c2', createdAt: ts(day(2025, 12, 17, 8)) });

    const routes = await s.getDocs(completedRoutesQuery('c1', bounds));
    expect(routes.docs.map((d) => d.id)).toEqual(['r1']);
    expect((await s.getDocs(completedReportsQuery('c1', bounds))).docs.map((d) => d.id)).toEqual(['a']);
    expect((await s.getDocs(sentOffersQuery('c1', bounds))).docs.map((d) => d.path)).toEqual([
      'waste_items/l1/offers/c1',
    ]);
    expect((await s.getDocs(sentOffersQuery('c1', periodBounds(3, now)))).size).toBe(2);
  });
});
