/*
 * Checks the figures behind a route's pages: the progress numbers, the defaults of a stored
 * record, the totals of a stop list and the walk to the next pending stop. Plain objects go
 * through `readRoute` and `readStop` first, so the record readers and the figures are tested as
 * one chain and a changed default in either shows up here.
 */
import { Timestamp, type DocData } from '../../core/backend/document_store';
import { readRoute } from '../../core/records/routes';
import { readStop } from '../../core/records/stops';
import {
  firstPendingIndex,
  nextPendingIndex,
  progressOf,
  routeFigures,
  stopListFigures,
} from './route_figures';

// 4 of 3 gives 1.333…, so the percent reads 133 while the bar stops at 1. 5 of 0 reads 0 because
// `progressOf` divides only from a total of 1 up.
test.each<[number, number, number, number]>([
  [2, 3, 66, 2 / 3],
  [3, 3, 100, 1],
  [4, 3, 133, 1],
  [0, 0, 0, 0],
  [5, 0, 0, 0],
  [29, 100, 29, 0.29],
])('%i of %i reads %i%%', (done, total, percent, bar) => {
  const p = progressOf(done, total);
  expect(p.percent).toBe(percent);
  expect(p.bar).toBeCloseTo(bar);
});

test('a route record reads its defaults for missing or mistyped values', () => {
  // The text '3' is not parsed into a number. `toEqual` also fails on an extra key that holds a
  // value, which keeps the record's id out of the figures.
  expect(routeFigures(readRoute('r', { status: 'weird', stopsCount: '3', date: 'x' }))).toEqual({
    status: 'pending',
    date: null,
    stopsCount: 0,
    completedStops: 0,
    estimatedDistance: 0,
    estimatedDuration: 0,
    totalWeight: 0,
    totalEarnings: 0,
  });
  const date = Timestamp.fromDate(new Date(2026, 0, 2));
  // The 4.7 is already cut to 4 by `readRoute`, since `routeFigures` truncates nothing but the
  // earnings; the weight keeps its fraction.
  expect(
    routeFigures(readRoute('r', { status: 'active', date, stopsCount: 4.7, totalWeight: 2.5 })),
  ).toMatchObject({
    status: 'active',
    date: new Date(2026, 0, 2),
    stopsCount: 4,
    totalWeight: 2.5,
  });
});

const records = (stops: DocData[]) => stops.map((s, i) => readStop(String(i), s));
const done = { status: 'completed' };
const pending = { status: 'pending' };

// The first case rests on `??`, which keeps a stored 0 where `||` would take the two stops read,
// and on `done` needing a total of at least 1: 2 completed of 0 would otherwise count as finished.
test.each<[string, DocData, DocData[], { total: number; completed: number; done: boolean }]>([
  [
    'a stored 0 stays 0 and never finishes',
    { stopsCount: 0 },
    [done, done],
    { total: 0, completed: 2, done: false },
  ],
  ['no stopsCount takes the stops read', {}, [done, pending], { total: 2, completed: 1, done: false }],
  ['all of the count completed', { stopsCount: 2 }, [done, done], { total: 2, completed: 2, done: true }],
  [
    'a status other than completed is pending',
    { stopsCount: 1 },
    [{ status: 'x' }],
    { total: 1, completed: 0, done: false },
  ],
])('stop list: %s', (_label, route, stops, expected) => {
  expect(stopListFigures(readRoute('r', route), records(stops))).toMatchObject(expected);
});

// The numbers are the index just completed and the index expected. From 2 in the third case
// nothing follows, so the second loop starts again at 0, passes the completed stop there and
// returns 1.
test.each<[string, DocData[], number, number]>([
  ['moves to the next pending stop', [done, pending, pending], 0, 1],
  ['passes over completed stops', [pending, done, pending], 0, 2],
  ['comes back to a skipped stop after the last', [done, pending, done], 2, 1],
  ['stays when nothing is pending', [done, done], 1, 1],
])('after a completion it %s', (_label, stops, from, to) => {
  expect(nextPendingIndex(records(stops), from)).toBe(to);
});

test('opens on the first stop not completed, else keeps its index', () => {
  expect(firstPendingIndex(records([done, done, pending]), 0)).toBe(2);
  expect(firstPendingIndex(records([done, done]), 0)).toBe(0);
  // With no stops the returned fallback points at nothing, so a caller has to check the length
  // before indexing with it.
  expect(firstPendingIndex([], 0)).toBe(0);
});
