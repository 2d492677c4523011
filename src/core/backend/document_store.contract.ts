// The behaviour every DocumentStore adapter must share, run against each adapter by its own test
// file. Cases follow what the screens rely on from the cloud database.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  collection,
  collectionGroup,
  deleteField,
  increment,
  serverTimestamp,
  StoreError,
  Timestamp,
  type DocData,
  type DocumentStore,
  type Query,
  type QuerySnapshot,
} from './document_store';

const WAIT_MS = 5000;

/** Collects live snapshots and waits for one that satisfies a condition. */
export function collector<T>() {
  const items: T[] = [];
  const waiters: { pred: (v: T, i: number) => boolean; resolve: (v: T) => void }[] = [];
  return {
    items,
    push(v: T) {
      items.push(v);
      for (const w of [...waiters]) {
        if (w.pred(v, items.length - 1)) {
          waiters.splice(waiters.indexOf(w), 1);
          w.resolve(v);
        }
      }
    },
    waitFor(pred: (v: T, i: number) => boolean, ms = WAIT_MS): Promise<T> {
      const hit = items.find(pred);
      if (hit !== undefined) return Promise.resolve(hit);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no matching snapshot after ${ms} ms`)), ms);
        waiters.push({
          pred,
          resolve: (v) => {
            clearTimeout(timer);
            resolve(v);
          },
        });
      });
    },
  };
}

const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function errorCode(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(StoreError);
    return (e as StoreError).code;
  }
  return 'no error';
}

export function describeDocumentStoreContract(
  name: string,
  makeStore: () => Promise<DocumentStore>,
  disposeStore?: (store: DocumentStore) => Promise<void> | void,
): void {
  describe(`DocumentStore contract: ${name}`, () => {
    let store: DocumentStore;

    beforeEach(async () => {
      store = await makeStore();
    });

    afterEach(async () => {
      await disposeStore?.(store);
    });

    async function seed(docs: Record<string, DocData>): Promise<void> {
      const b = store.batch();
      for (const [path, data] of Object.entries(docs)) b.set(path, data);
      await b.commit();
    }

    async function query(q: Query): Promise<string[]> {
      return ids(await store.getDocs(q));
    }

    describe('documents', () => {
      it('tells a missing document from an empty one', async () => {
        const missing = await store.get('things/none');
        expect(missing.exists).toBe(false);
        expect(missing.data()).toBeUndefined();
        await store.set('things/empty', {});
        const empty = await store.get('things/empty');
        expect(empty.exists).toBe(true);
        expect(empty.data()).toEqual({});
        expect(empty.id).toBe('empty');
        expect(empty.path).toBe('things/empty');
      });

      it('replaces a document on set, and deep-merges maps with merge', async () => {
        await store.set('things/a', { name: 'x', nested: { keep: 1, over: 1 }, list: [1, 2] });
        await store.set('things/a', { nested: { over: 2, added: 3 }, list: [3] }, { merge: true });
        expect((await store.get('things/a')).data()).toEqual({
          name: 'x',
          nested: { keep: 1, over: 2, added: 3 },
          list: [3],
        });
        await store.set('things/a', { only: true });
        expect((await store.get('things/a')).data()).toEqual({ only: true });
      });

      it('updates dotted paths and deletes fields, keeping the rest', async () => {
        await store.set('things/a', { profile: { name: 'a', city: 'Oran' }, n: 1, gone: 'x' });
        await store.update('things/a', { 'profile.city': 'Alger', n: 2, gone: deleteField() });
        expect((await store.get('things/a')).data()).toEqual({ profile: { name: 'a', city: 'Alger' }, n: 2 });
      });

      it('replaces a map with an empty one on merge, and creates missing maps on a dotted update', async () => {
        await store.set('things/a', { m: { x: 1 }, k: 1 });
        await store.set('things/a', { m: {} }, { merge: true });
        await store.update('things/a', { 'deep.er.n': 1 });
        expect((await store.get('things/a')).data()).toEqual({ m: {}, k: 1, deep: { er: { n: 1 } } });
      });

      it('refuses deleteField in a plain set', async () => {
        expect(await errorCode(store.set('things/a', { x: deleteField() }))).toBe('invalid-argument');
      });

      it('fails an update of a missing document with not-found and creates nothing', async () => {
        expect(await errorCode(store.update('things/none', { a: 1 }))).toBe('not-found');
        expect((await store.get('things/none')).exists).toBe(false);
      });

      it('adds with a generated 20-character id and deletes', async () => {
        const path = await store.add('things', { a: 1 });
        const id = path.split('/')[1];
        expect(path.startsWith('things/')).toBe(true);
        expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(store.newId()).toMatch(/^[A-Za-z0-9]{20}$/);
        expect((await store.get(path)).data()).toEqual({ a: 1 });
        await store.delete(path);
        expect((await store.get(path)).exists).toBe(false);
      });

      it('hands out copies that callers can change freely', async () => {
        await store.set('things/a', { m: { x: 1 }, l: [1] });
        const first = (await store.get('things/a')).data()!;
        (first.m as { x: number }).x = 99;
        (first.l as number[]).push(2);
        const again = (await store.get('things/a')).data();
        expect(again).toEqual({ m: { x: 1 }, l: [1] });
        const input = { m: { x: 1 } };
        await store.set('things/b', input);
        input.m.x = 5;
        expect((await store.get('things/b')).data()).toEqual({ m: { x: 1 } });
      });

      it('keeps sub-collections under a missing parent', async () => {
        await store.set('users/ghost/points_history/p1', { points: 50 });
        expect((await store.get('users/ghost')).exists).toBe(false);
        expect(await query(collection('users/ghost/points_history'))).toEqual(['p1']);
        expect(await query(collection('users'))).toEqual([]);
      });

      it('rejects a path of the wrong kind', async () => {
        expect(await errorCode(store.get('users'))).toBe('invalid-argument');
        expect(await errorCode(store.set('users/a/b', { a: 1 }))).toBe('invalid-argument');
      });
    });

    describe('field values', () => {
      it('resolves server timestamps to timestamps at write time', async () => {
        const before = Date.now();
        await store.set('things/a', { at: serverTimestamp(), nested: { at: serverTimestamp() } });
        const after = Date.now();
        const data = (await store.get('things/a')).data()!;
        expect(data.at).toBeInstanceOf(Timestamp);
        const ms = (data.at as Timestamp).toDate().getTime();
        // The cloud emulator stamps with its own clock; allow a little drift.
        expect(ms).toBeGreaterThanOrEqual(before - 2000);
        expect(ms).toBeLessThanOrEqual(after + 2000);
        expect((data.nested as DocData).at).toBeInstanceOf(Timestamp);
      });

      it.each([
        [
          'a missing document (set with merge)',
          null,
          (s: DocumentStore) => s.set('c/d', { n: increment(50) }, { merge: true }),
          50,
        ],
        [
          'a missing field (update)',
          { other: 1 },
          (s: DocumentStore) => s.update('c/d', { n: increment(30) }),
          30,
        ],
        ['an existing number', { n: 10 }, (s: DocumentStore) => s.update('c/d', { n: increment(5) }), 15],
        [
          'a nested field',
          { m: { n: 1 } },
          (s: DocumentStore) => s.update('c/d', { 'm.n': increment(2) }),
          3,
        ],
      ] as const)('increments %s', async (_label, initial, write, expected) => {
        if (initial) await store.set('c/d', initial);
        await write(store);
        const data = (await store.get('c/d')).data()!;
        const n = 'm' in data ? (data.m as DocData).n : data.n;
        expect(n).toBe(expected);
      });

      it('adds up concurrent increments', async () => {
        await store.set('c/d', { n: 0 });
        await Promise.all(Array.from({ length: 10 }, () => store.update('c/d', { n: increment(1) })));
        expect((await store.get('c/d')).data()).toEqual({ n: 10 });
      });

      it('round-trips timestamps, also nested, and stores dates as timestamps', async () => {
        const t = Timestamp.fromMillis(1_700_000_000_123);
        await store.set('c/d', { t, list: [t], map: { t }, date: new Date(1_600_000_000_000) });
        const data = (await store.get('c/d')).data()!;
        expect(data.t).toBeInstanceOf(Timestamp);
        expect((data.t as Timestamp).toDate().getTime()).toBe(1_700_000_000_123);
        expect((data.list as Timestamp[])[0].isEqual(t)).toBe(true);
        expect(((data.map as DocData).t as Timestamp).toMillis()).toBe(1_700_000_000_123);
        expect((data.date as Timestamp).toMillis()).toBe(1_600_000_000_000);
      });
    });

    describe('queries', () => {
      beforeEach(async () => {
        await seed({
          'items/a': { cat: 'phone', price: 300, rank: 2, meta: { tag: 'x' } },
          'items/b': { cat: 'tv', price: 100, rank: 1 },
          'items/c': { cat: 'phone', price: 100, rank: 3 },
          'items/d': { cat: 'laptop', price: 500, note: null },
          'items/e': { cat: 'phone', price: '100', rank: 0 },
          'items/f': { cat: 1, price: 1.0 },
        });
      });

      it.each<[string, Query, string[]]>([
        ['== on text', collection('items').where('cat', '==', 'phone'), ['a', 'c', 'e']],
        ['== does not match another type', collection('items').where('price', '==', '100'), ['e']],
        ['== on 1 matches 1.0', collection('items').where('price', '==', 1), ['f']],
        ['in', collection('items').where('cat', 'in', ['tv', 'laptop']), ['b', 'd']],
        ['< only sees numbers', collection('items').where('price', '<', 300), ['f', 'b', 'c']],
        ['<=', collection('items').where('price', '<=', 300), ['f', 'b', 'c', 'a']],
        ['>', collection('items').where('price', '>', 100), ['a', 'd']],
        ['>= on text only sees text', collection('items').where('price', '>=', ''), ['e']],
        ['range orders by its field', collection('items').where('rank', '>=', 1), ['b', 'a', 'c']],
        [
          'range after an explicit order',
          collection('items').where('rank', '>=', 1).orderBy('cat', 'desc'),
          ['b', 'c', 'a'],
        ],
        ['== null matches null, not missing', collection('items').where('note', '==', null), ['d']],
        ['a nested field', collection('items').where('meta.tag', '==', 'x'), ['a']],
      ])('filters with %s', async (_label, q, expected) => {
        expect(await query(q)).toEqual(expected);
      });

      it.each<[string, Query, string[]]>([
        [
          'ascending, numbers before text',
          collection('items').where('cat', '==', 'phone').orderBy('price'),
          ['c', 'a', 'e'],
        ],
        ['ascending, ties by id', collection('items').orderBy('price'), ['f', 'b', 'c', 'a', 'd', 'e']],
        ['descending', collection('items').orderBy('rank', 'desc'), ['c', 'a', 'b', 'e']],
        ['two fields', collection('items').orderBy('price').orderBy('rank', 'desc'), ['c', 'b', 'a', 'e']],
        ['missing field drops out', collection('items').orderBy('rank'), ['e', 'b', 'a', 'c']],
        [
          'with a limit',
          collection('items').where('cat', '==', 'phone').orderBy('rank', 'desc').limit(2),
          ['c', 'a'],
        ],
      ])('orders %s', async (_label, q, expected) => {
        expect(await query(q)).toEqual(expected);
      });

      it('orders values by type as the cloud database does', async () => {
        const values: [string, unknown][] = [
          ['v0', null],
          ['v1', false],
          ['v2', true],
          ['v3', -5],
          ['v4', 2.5],
          ['v5', Timestamp.fromMillis(0)],
          ['v6', ''],
          ['v7', 'b'],
          ['v8', new Uint8Array([1])],
          ['v9', [1]],
          ['w0', [1, 2]],
          ['w1', { a: 1 }],
        ];
        const b = store.batch();
        // Written in reverse so insertion order cannot pass for sorting.
        for (const [id, v] of [...values].reverse()) b.set(`mixed/${id}`, { v });
        await b.commit();
        expect(await query(collection('mixed').orderBy('v'))).toEqual(values.map(([id]) => id));
      });

      it.each<[string, Query]>([
        ['a limit of 0', collection('items').limit(0)],
        ["'in' with no values", collection('items').where('cat', 'in', [])],
        [
          "'in' with more than 30 values",
          collection('items').where(
            'cat',
            'in',
            Array.from({ length: 31 }, (_, i) => `c${i}`),
          ),
        ],
        ['a range on null', collection('items').where('price', '<', null)],
      ])('rejects %s as an invalid argument, also live', async (_label, q) => {
        expect(await errorCode(store.getDocs(q))).toBe('invalid-argument');
        expect(await errorCode(store.count(q))).toBe('invalid-argument');
        const e = await new Promise<Error>((resolve) => store.onQuery(q, () => undefined, resolve));
        expect((e as StoreError).code).toBe('invalid-argument');
        const c = await new Promise<Error>((resolve) => store.onCount(q, () => undefined, resolve));
        expect((c as StoreError).code).toBe('invalid-argument');
      });

      it.each<[string, Query, number]>([
        ['a whole collection', collection('items'), 6],
        ['an empty collection', collection('nothing'), 0],
        ['== on text', collection('items').where('cat', '==', 'phone'), 3],
        ['== on 1 matches 1.0', collection('items').where('price', '==', 1), 1],
        ['in', collection('items').where('cat', 'in', ['tv', 'laptop']), 2],
        ['a range only sees its type', collection('items').where('price', '<', 300), 3],
        [
          'a range with an equality',
          collection('items').where('cat', '==', 'phone').where('rank', '>', 0),
          2,
        ],
        ['two filters', collection('items').where('cat', '==', 'phone').where('price', '==', 100), 1],
        ['an order drops documents without the field', collection('items').orderBy('rank'), 4],
        ['a limit caps it', collection('items').where('cat', '==', 'phone').limit(2), 2],
        ['a limit above it', collection('items').limit(50), 6],
        ['a filter nothing matches', collection('items').where('cat', '==', 'fridge'), 0],
      ])('counts %s', async (_label, q, expected) => {
        expect(await store.count(q)).toBe(expected);
        const live = collector<number>();
        const stop = store.onCount(q, (n) => live.push(n));
        expect(await live.waitFor(() => true)).toBe(expected);
        stop();
      });

      it('matches a collection group at any depth', async () => {
        await seed({
          'offers/top': { v: 1 },
          'waste_items/w1/offers/o1': { v: 2 },
          'a/b/c/d/offers/deep': { v: 3 },
          'waste_items/w1/bids/x': { v: 4 },
        });
        expect(await query(collectionGroup('offers').orderBy('v'))).toEqual(['top', 'o1', 'deep']);
        expect(await query(collection('waste_items/w1/offers'))).toEqual(['o1']);
        expect(await store.count(collectionGroup('offers').where('v', '>', 1))).toBe(2);
      });
    });

    describe('batches', () => {
      it('applies every write of a batch', async () => {
        await seed({ 'b/one': { n: 1 }, 'b/two': { n: 2 } });
        await store.batch().set('b/three', { n: 3 }).update('b/one', { n: 10 }).delete('b/two').commit();
        expect(await query(collection('b'))).toEqual(['one', 'three']);
        expect((await store.get('b/one')).data()).toEqual({ n: 10 });
      });

      it('applies none when one update finds no document', async () => {
        await seed({ 'b/one': { n: 1 } });
        const code = await errorCode(
          store
            .batch()
            .set('b/new', { n: 3 })
            .update('b/one', { n: 10 })
            .update('b/missing', { n: 1 })
            .commit(),
        );
        expect(code).toBe('not-found');
        expect(await query(collection('b'))).toEqual(['one']);
        expect((await store.get('b/one')).data()).toEqual({ n: 1 });
      });
    });

    describe('transactions', () => {
      /** Reads a counter, yields, then writes it one higher: two at once must both count. */
      const bump = () =>
        store.runTransaction(async (tx) => {
          const n = ((await tx.get('tx/counter')).data()?.n as number | undefined) ?? 0;
          await sleep(20);
          tx.set('tx/counter', { n: n + 1 });
          return n + 1;
        });

      it('commits its writes together and returns what the function returned', async () => {
        await seed({ 'tx/a': { n: 1 } });
        const result = await store.runTransaction(async (tx) => {
          const a = await tx.get('tx/a');
          const missing = await tx.get('tx/none');
          tx.update('tx/a', { n: (a.data()?.n as number) + 1 }).set('tx/b', { seen: missing.exists });
          return 'done';
        });
        expect(result).toBe('done');
        expect((await store.get('tx/a')).data()).toEqual({ n: 2 });
        expect((await store.get('tx/b')).data()).toEqual({ seen: false });
      });

      it('runs again when a document it read changes, so no update is lost', async () => {
        const results = await Promise.all([bump(), bump(), bump()]);
        expect([...results].sort()).toEqual([1, 2, 3]);
        expect((await store.get('tx/counter')).data()).toEqual({ n: 3 });
      });

      it('runs again when a document it read as missing is created by another writer before it commits', async () => {
        let runs = 0;
        const result = await store.runTransaction(async (tx) => {
          runs += 1;
          const claim = await tx.get('tx/claim');
          // Another writer takes the claim between this read and the commit, the first time only.
          if (runs === 1) await store.set('tx/claim', { by: 'other' });
          if (claim.exists) return `taken by ${String(claim.data()?.by)}`;
          tx.set('tx/claim', { by: 'me' });
          return 'claimed';
        });
        expect(result).toBe('taken by other');
        expect(runs).toBe(2);
        expect((await store.get('tx/claim')).data()).toEqual({ by: 'other' });
      });

      it('writes nothing and passes on what the function throws', async () => {
        await seed({ 'tx/a': { n: 1 } });
        const refusal = new Error('no longer available');
        await expect(
          store.runTransaction(async (tx) => {
            await tx.get('tx/a');
            tx.set('tx/b', { n: 2 });
            throw refusal;
          }),
        ).rejects.toBe(refusal);
        expect((await store.get('tx/b')).exists).toBe(false);
      });

      it('writes nothing when one of its updates finds no document', async () => {
        await seed({ 'tx/a': { n: 1 } });
        const code = await errorCode(
          store.runTransaction(async (tx) => {
            await tx.get('tx/a');
            tx.set('tx/a', { n: 5 }).update('tx/missing', { n: 1 });
          }),
        );
        expect(code).toBe('not-found');
        expect((await store.get('tx/a')).data()).toEqual({ n: 1 });
      });
    });

    describe('live reads', () => {
      it('delivers a document first, then each change, until unsubscribed', async () => {
        const snaps = collector<{ exists: boolean; data: DocData | undefined }>();
        const stop = store.onDoc('live/a', (s) => snaps.push({ exists: s.exists, data: s.data() }));
        await snaps.waitFor((s) => !s.exists);
        await store.set('live/a', { n: 1 });
        await snaps.waitFor((s) => s.data?.n === 1);
        await store.update('live/a', { n: 2 });
        await snaps.waitFor((s) => s.data?.n === 2);
        await store.delete('live/a');
        await snaps.waitFor((s, i) => i > 0 && !s.exists);
        stop();
        const seen = snaps.items.length;
        await store.set('live/a', { n: 3 });
        await sleep(150);
        expect(snaps.items.length).toBe(seen);
      });

      it('delivers a query first, then each change to its result, until unsubscribed', async () => {
        await seed({ 'tasks/t1': { status: 'pending', at: 1 }, 'tasks/t2': { status: 'done', at: 2 } });
        const snaps = collector<string[]>();
        const errors: Error[] = [];
        const stop = store.onQuery(
          collection('tasks').where('status', '==', 'pending').orderBy('at', 'desc'),
          (s) => snaps.push(ids(s)),
          (e) => errors.push(e),
        );
        await snaps.waitFor((s) => s.join() === 't1');
        await store.set('tasks/t3', { status: 'pending', at: 3 });
        await snaps.waitFor((s) => s.join() === 't3,t1');
        await store.update('tasks/t1', { status: 'done' });
        await snaps.waitFor((s) => s.join() === 't3');
        stop();
        const seen = snaps.items.length;
        await store.set('tasks/t4', { status: 'pending', at: 4 });
        await sleep(150);
        expect(snaps.items.length).toBe(seen);
        expect(errors).toEqual([]);
      });

      it('keeps a count up to date as documents move in and out, until unsubscribed', async () => {
        await seed({ 'tasks/t1': { status: 'pending' }, 'tasks/t2': { status: 'done' } });
        const counts = collector<number>();
        const errors: Error[] = [];
        const stop = store.onCount(
          collection('tasks').where('status', '==', 'pending'),
          (n) => counts.push(n),
          (e) => errors.push(e),
        );
        await counts.waitFor((n) => n === 1);
        await store.set('tasks/t3', { status: 'pending' });
        await counts.waitFor((n, i) => i > 0 && n === 2);
        await store.update('tasks/t1', { status: 'done' });
        await counts.waitFor((n, i) => i > 1 && n === 1);
        await store
          .batch()
          .set('tasks/t4', { status: 'pending' })
          .set('tasks/t5', { status: 'pending' })
          .commit();
        await counts.waitFor((n) => n === 3);
        await store.runTransaction(async (tx) => {
          await tx.get('tasks/t4');
          tx.delete('tasks/t4');
        });
        await counts.waitFor((n, i) => i > 3 && n === 2);
        stop();
        const seen = counts.items.length;
        await store.set('tasks/t6', { status: 'pending' });
        await sleep(300);
        expect(counts.items.length).toBe(seen);
        expect(errors).toEqual([]);
        // Each delivery is a new figure: a write that moves nothing in or out repeats none.
        expect(counts.items).toEqual([1, 2, 1, 3, 2]);
      });

      it('counts a collection group live', async () => {
        const counts = collector<number>();
        const stop = store.onCount(collectionGroup('offers').where('collectorId', '==', 'c1'), (n) =>
          counts.push(n),
        );
        await counts.waitFor((n) => n === 0);
        await store.set('waste_items/w9/offers/o9', { collectorId: 'c1' });
        await store.set('waste_items/w8/offers/o8', { collectorId: 'c2' });
        await counts.waitFor((n) => n === 1);
        stop();
      });

      it('delivers a collection-group query live', async () => {
        const snaps = collector<string[]>();
        const stop = store.onQuery(collectionGroup('offers').where('collectorId', '==', 'c1'), (s) =>
          snaps.push(ids(s)),
        );
        await snaps.waitFor((s) => s.length === 0);
        await store.set('waste_items/w9/offers/o9', { collectorId: 'c1' });
        await snaps.waitFor((s) => s.join() === 'o9');
        stop();
      });
    });
  });
}
