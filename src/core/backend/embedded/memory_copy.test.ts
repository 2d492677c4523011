import { collection, collectionGroup } from '../document_store';
import { MemoryCopy } from './memory_copy';
import { compileQuery } from './query_engine';

const pending = compileQuery(collection('reports').where('status', '==', 'pending').orderBy('at'));
const ids = (copy: MemoryCopy, q = pending) => copy.execute(q).map((e) => e.path);

describe('MemoryCopy', () => {
  it('takes a state only when it is newer than the one held', () => {
    const copy = new MemoryCopy();
    expect(copy.applyState('reports/a', 2, { status: 'pending', at: 1 })).toBe(true);
    // A late message with an older state changes nothing.
    expect(copy.applyState('reports/a', 1, { status: 'done', at: 1 })).toBe(false);
    expect(ids(copy)).toEqual(['reports/a']);
    expect(copy.applyState('reports/a', 3, null)).toBe(true);
    expect(ids(copy)).toEqual([]);
    expect(copy.get('reports/a')?.seq).toBe(3);
    expect(copy.applyState('reports/a', 3, { status: 'pending', at: 1 })).toBe(false);
  });

  it('marks a loaded collection and drops what the load lacks, keeping newer states', () => {
    const copy = new MemoryCopy();
    copy.applyState('reports/gone', 1, { status: 'pending', at: 0 });
    copy.applyState('reports/newer', 9, { status: 'pending', at: 5 });
    copy.applyState('other/x', 1, { status: 'pending', at: 0 });
    expect(copy.queryLoaded(pending)).toBe(false);
    const changed = copy.applyLoad(
      pending,
      [
        { path: 'reports/b', seq: 4, data: { status: 'pending', at: 2 } },
        { path: 'reports/newer', seq: 6, data: { status: 'done', at: 5 } },
      ],
      7,
    );
    expect(changed.sort()).toEqual(['reports/b', 'reports/gone']);
    expect(copy.queryLoaded(pending)).toBe(true);
    expect(copy.knows('reports/never-seen')).toBe(true);
    expect(ids(copy)).toEqual(['reports/b', 'reports/newer']);
    expect(copy.get('other/x')?.data).not.toBeNull();
  });

  it('answers group queries over every collection with that id, until cleared', () => {
    const copy = new MemoryCopy();
    const offers = compileQuery(collectionGroup('offers').orderBy('n', 'desc'));
    copy.applyState('items/a/offers/o1', 1, { n: 1 });
    copy.applyState('items/b/offers/o2', 2, { n: 2 });
    copy.applyState('items/b/bids/o3', 3, { n: 3 });
    expect(ids(copy, offers)).toEqual(['items/b/offers/o2', 'items/a/offers/o1']);
    copy.applyLoad(offers, [], 5);
    expect(copy.isLoaded('users/u/offers')).toBe(true);
    expect(ids(copy, offers)).toEqual([]);
    copy.clear();
    expect(copy.queryLoaded(offers)).toBe(false);
    expect(copy.get('items/b/bids/o3')).toBeUndefined();
  });
});
