import { Timestamp } from '../../core/backend/document_store';
import {
  isSelectableDay,
  monthGrid,
  pastRoutesQuery,
  routeTabOf,
  todayDateText,
  todayRoutesQuery,
  todayWindow,
  upcomingRoutesQuery,
} from './route_days';

const NOW = new Date(2026, 11, 21, 15, 30); // a Monday afternoon, local time
const MIDNIGHT = new Date(2026, 11, 21);
const TOMORROW = new Date(2026, 11, 22);

test.each<[string, Date, string]>([
  ['today 00:00', MIDNIGHT, 'today'],
  ['late today', new Date(2026, 11, 21, 23, 59, 59, 999), 'today'],
  ['tomorrow 00:00', TOMORROW, 'upcoming'],
  ['one millisecond before today', new Date(MIDNIGHT.getTime() - 1), 'past'],
])('a route dated %s belongs to %s', (_label, date, tab) => {
  expect(routeTabOf(date, NOW)).toBe(tab);
});

test('the three queries meet at local midnights without gap or overlap', () => {
  const ts = (d: Date) => Timestamp.fromDate(d);
  const today = todayRoutesQuery('u1', NOW);
  expect(today.path).toBe('collectors/u1/routes');
  expect(today.filters).toEqual([
    { field: 'date', op: '>=', value: ts(MIDNIGHT) },
    { field: 'date', op: '<', value: ts(TOMORROW) },
  ]);
  // Every route of the day, not the first one only.
  expect(today.max).toBeNull();
  expect(upcomingRoutesQuery('u1', NOW).filters).toEqual([{ field: 'date', op: '>=', value: ts(TOMORROW) }]);
  expect(upcomingRoutesQuery('u1', NOW).max).toBe(10);
  expect(pastRoutesQuery('u1', NOW).filters).toEqual([{ field: 'date', op: '<', value: ts(MIDNIGHT) }]);
  expect(pastRoutesQuery('u1', NOW).orders).toEqual([{ field: 'date', dir: 'desc' }]);
  expect(todayWindow(new Date(2026, 11, 31, 12)).end).toEqual(new Date(2027, 0, 1));
});

test.each<[Date, string]>([
  [NOW, 'الإثنين، 21 ديسمبر'],
  [new Date(2026, 11, 25), 'الجمعة، 25 ديسمبر'],
  [new Date(2027, 0, 3), 'الأحد، 3 يناير'],
])('header date of %s', (date, text) => {
  expect(todayDateText(date)).toBe(text);
});

test.each<[Date, boolean]>([
  [new Date(2026, 11, 20, 23, 59), false],
  [MIDNIGHT, true],
  [new Date(2027, 0, 20, 23, 0), true],
  [new Date(2027, 0, 21), false],
])('the picker offers %s: %s', (day, ok) => {
  expect(isSelectableDay(day, NOW)).toBe(ok);
});

test('a month grid starts on its weekday, Sunday first', () => {
  const grid = monthGrid(2026, 11); // 1 December 2026 is a Tuesday
  expect(grid.slice(0, 3)).toEqual([null, null, new Date(2026, 11, 1)]);
  expect(grid.filter(Boolean)).toHaveLength(31);
});
