import { collection } from '../document_store';
import { freshResult, updateResult, type LiveResult } from './live_results';
import type { Entry } from './memory_copy';
import { compileQuery, topK } from './query_engine';

const q = compileQuery(collection('items').where('status', '==', 'open').orderBy('n', 'desc').limit(2));
const doc = (id: string, n: number, status = 'open', seq = 1): Entry => ({
  path: `items/${id}`,
  parent: 'items',
  seq,
  data: { status, n },
});
const gone = (id: string): Entry => ({ path: `items/${id}`, parent: 'items', seq: 9, data: null });
const ids = (r: LiveResult | null) => r && r.docs.map((e) => e.path.slice(6)).join();

describe('updateResult', () => {
  const full = freshResult(q, [doc('a', 9), doc('b', 5)]);
  const partial = freshResult(q, [doc('a', 9)]);

  it.each<[string, LiveResult, Entry[], string | null]>([
    ['a newer document comes in and pushes the last out', full, [doc('c', 7)], 'a,c'],
    ['a document past the last stays out', full, [doc('c', 1)], 'a,b'],
    ['a document moves within the result', full, [doc('b', 10, 'open', 2)], 'b,a'],
    ['a document leaving a full result needs a fresh read', full, [doc('a', 9, 'closed', 2)], null],
    ['so does one moving past the last', full, [doc('a', 1, 'open', 2)], null],
    ['unless another takes its place', full, [gone('a'), doc('c', 6)], 'c,b'],
    ['a result holding every match takes any match', partial, [doc('c', 1)], 'a,c'],
    ['and loses documents without a fresh read', partial, [gone('a')], ''],
  ])('%s', (_label, current, changed, expected) => {
    expect(ids(updateResult(q, current, changed))).toBe(expected);
  });

  it('returns the same result when nothing in it moves', () => {
    expect(updateResult(q, full, [doc('z', 100, 'closed')])).toBe(full);
  });

  it('marks a result incomplete once a match is cut at the limit', () => {
    expect(updateResult(q, partial, [doc('c', 1), doc('d', 2)])).toMatchObject({ complete: false });
  });
});

describe('topK', () => {
  it('keeps the first k in order, or sorts all without a limit', () => {
    const rows = [5, 3, 9, 1, 7, 3];
    const cmp = (a: number, b: number) => a - b;
    expect(topK(rows, 3, cmp)).toEqual([1, 3, 3]);
    expect(topK(rows, 10, cmp)).toEqual([1, 3, 3, 5, 7, 9]);
    expect(topK(rows, null, cmp)).toEqual([1, 3, 3, 5, 7, 9]);
  });
});
