import { vi } from 'vitest';
import {
  collection,
  increment,
  serverTimestamp,
  Timestamp,
  type DocData,
  type DocumentStore,
  type QuerySnapshot,
} from '../document_store';
import { collector, describeDocumentStoreContract } from '../document_store.contract';
import {
  createEmbeddedDocumentStore,
  resetEmbeddedData,
  type EmbeddedDocumentStore,
} from './embedded_document_store';

let dbCounter = 0;
const freshDbName = () => `test-docs-${Date.now()}-${dbCounter++}`;

describeDocumentStoreContract(
  'embedded',
  () => createEmbeddedDocumentStore({ dbName: freshDbName() }),
  (store: DocumentStore) => (store as EmbeddedDocumentStore).close(),
);

describe('embedded store across tabs', () => {
  let dbName: string;
  const open: EmbeddedDocumentStore[] = [];
  const tab = async (extra: { now?: () => number } = {}) => {
    const s = await createEmbeddedDocumentStore({ dbName, ...extra });
    open.push(s);
    return s;
  };

  beforeEach(() => {
    dbName = freshDbName();
  });

  afterEach(() => {
    for (const s of open.splice(0)) s.close();
  });

  const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id).join();

  it('delivers a write in one tab to a live query and a live document in another', async () => {
    const [writer, reader] = [await tab(), await tab()];
    await writer.set('reports/r0', { status: 'pending', at: 0 });
    const queries = collector<string>();
    const docs = collector<unknown>();
    reader.onQuery(collection('reports').where('status', '==', 'pending').orderBy('at'), (s) =>
      queries.push(ids(s)),
    );
    reader.onDoc('reports/r1', (s) => docs.push(s.data()?.status));
    await queries.waitFor((s) => s === 'r0');
    await writer.set('reports/r1', { status: 'pending', at: 1 });
    await queries.waitFor((s) => s === 'r0,r1');
    await docs.waitFor((s) => s === 'pending');
    await writer.update('reports/r0', { status: 'assigned' });
    await queries.waitFor((s) => s === 'r1');
    // The reader's own copy answers one-time reads with the other tab's writes too.
    expect((await reader.get('reports/r0')).data()?.status).toBe('assigned');
  });

  it('keeps increments from two tabs atomic', async () => {
    const [a, b] = [await tab(), await tab()];
    await a.set('users/u1', { totalPoints: 0 });
    await b.get('users/u1');
    await Promise.all([
      ...Array.from({ length: 5 }, () => a.update('users/u1', { totalPoints: increment(50) })),
      ...Array.from({ length: 5 }, () => b.update('users/u1', { totalPoints: increment(30) })),
    ]);
    const fresh = await tab();
    expect((await fresh.get('users/u1')).data()).toEqual({ totalPoints: 400 });
    const live = collector<unknown>();
    a.onDoc('users/u1', (s) => live.push(s.data()?.totalPoints));
    await live.waitFor((v) => v === 400);
  });

  it('lets only one of two tabs claim a document in a transaction', async () => {
    const [a, b] = [await tab(), await tab()];
    await a.set('reports/r1', { status: 'pending' });
    // Each tab reads "pending" before either writes; the second commit must see the first.
    let reads = 0;
    let bothRead: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (bothRead = resolve));
    const claim = (store: EmbeddedDocumentStore, who: string) =>
      store.runTransaction(async (tx) => {
        const status = (await tx.get('reports/r1')).data()?.status;
        if (++reads === 2) bothRead();
        await gate;
        if (status !== 'pending') throw new Error(`taken by the time ${who} looked`);
        tx.update('reports/r1', { status: 'assigned', assignedTo: who });
        return who;
      });
    const outcomes = await Promise.allSettled([claim(a, 'a'), claim(b, 'b')]);
    const won = outcomes.filter((o) => o.status === 'fulfilled');
    expect(won).toHaveLength(1);
    const winner = (won[0] as PromiseFulfilledResult<string>).value;
    const stored = (await (await tab()).get('reports/r1')).data();
    expect(stored).toEqual({ status: 'assigned', assignedTo: winner });
  });

  it('ignores a late message carrying an older state of a document', async () => {
    const [a, b] = [await tab(), await tab()];
    const live = collector<unknown>();
    b.onDoc('things/x', (s) => live.push(s.data()?.v));
    await a.set('things/x', { v: 1 });
    await a.set('things/x', { v: 2 });
    await live.waitFor((v) => v === 2);
    // Replays the first write's message, as a slow delivery from another tab would.
    const stale = new BroadcastChannel(`tavik-store:${dbName}`);
    stale.postMessage({ kind: 'states', states: [{ path: 'things/x', seq: 1, data: { v: 1 } }] });
    stale.close();
    await new Promise((r) => setTimeout(r, 50));
    expect((await b.get('things/x')).data()).toEqual({ v: 2 });
    expect(live.items.at(-1)).toBe(2);
  });

  it('keeps data when the store is opened again (a reload)', async () => {
    const first = await tab({ now: () => 1_700_000_000_000 });
    await first.set('users/u1', { createdAt: serverTimestamp(), name: 'Amina' });
    first.close();
    const again = await tab();
    const data = (await again.get('users/u1')).data()!;
    expect(data.name).toBe('Amina');
    expect(data.createdAt).toBeInstanceOf(Timestamp);
    expect((data.createdAt as Timestamp).toMillis()).toBe(1_700_000_000_000);
    expect(await again.isEmpty()).toBe(false);
  });

  it('starts empty again after a reset, and open tabs see the reset', async () => {
    const s = await tab();
    await s.set('things/a', { n: 1 });
    const live = collector<string>();
    s.onQuery(collection('things'), (snap) => live.push(ids(snap)));
    await live.waitFor((v) => v === 'a');
    await resetEmbeddedData(dbName);
    await live.waitFor((v) => v === '');
    expect(await s.isEmpty()).toBe(true);
    await s.set('things/b', { n: 2 });
    await live.waitFor((v) => v === 'b');
  });
});

describe('embedded counts', () => {
  const open: EmbeddedDocumentStore[] = [];
  afterEach(() => {
    vi.restoreAllMocks();
    for (const s of open.splice(0)) s.close();
  });

  async function storeWith(docs: Record<string, DocData>, dbName = freshDbName()) {
    const s = await createEmbeddedDocumentStore({ dbName });
    open.push(s);
    const b = s.batch();
    for (const [path, data] of Object.entries(docs)) b.set(path, data);
    await b.commit();
    return s;
  }

  const pending = collection('waste_items').where('status', '==', 'pending');

  it('counts through the index alone, reading no document', async () => {
    const s = await storeWith(
      Object.fromEntries(
        Array.from({ length: 40 }, (_, i) => [
          `waste_items/w${i}`,
          { status: i % 4 ? 'pending' : 'offered' },
        ]),
      ),
    );
    const getAll = vi.spyOn(IDBIndex.prototype, 'getAll');
    const cursor = vi.spyOn(IDBIndex.prototype, 'openCursor');
    const get = vi.spyOn(IDBObjectStore.prototype, 'get');
    expect(await s.count(pending)).toBe(30);
    expect(await s.count(collection('waste_items'))).toBe(40);
    expect(getAll).not.toHaveBeenCalled();
    expect(cursor).not.toHaveBeenCalled();
    // The one read is the write counter that tells which later writes the count holds.
    expect(get.mock.calls.every(([key]) => key === 'seq')).toBe(true);
  });

  it('counts again only when a write moves a document in or out of the count', async () => {
    const s = await storeWith({
      'waste_items/a': { status: 'pending', title: 'x' },
      'waste_items/b': { status: 'offered' },
    });
    const counts = collector<number>();
    s.onCount(pending, (n) => counts.push(n));
    await counts.waitFor((n) => n === 1);
    const recount = vi.spyOn(IDBIndex.prototype, 'count');
    await s.update('waste_items/a', { title: 'y' }); // stays in
    await s.update('waste_items/b', { price: 3 }); // stays out
    await s.set('reports/r1', { status: 'pending' }); // another collection
    await new Promise((r) => setTimeout(r, 30));
    expect(recount).not.toHaveBeenCalled();
    await s.update('waste_items/b', { status: 'pending' });
    await counts.waitFor((n) => n === 2);
    expect(recount).toHaveBeenCalledTimes(1);
  });

  it('follows the writes of another tab, and a reset', async () => {
    const dbName = freshDbName();
    const reader = await storeWith({ 'waste_items/a': { status: 'pending' } }, dbName);
    const writer = await storeWith({}, dbName);
    const counts = collector<number>();
    reader.onCount(pending, (n) => counts.push(n));
    await counts.waitFor((n) => n === 1);
    await writer.set('waste_items/b', { status: 'pending' });
    await counts.waitFor((n) => n === 2);
    await writer.update('waste_items/a', { status: 'offered' });
    await counts.waitFor((n, i) => i > 1 && n === 1);
    await resetEmbeddedData(dbName);
    await counts.waitFor((n) => n === 0);
  });

  it('keeps a count right across writes made while it is being read', async () => {
    const s = await storeWith({});
    const counts = collector<number>();
    s.onCount(pending, (n) => counts.push(n));
    // Started together with the first count's read: each must end up in the figure once.
    await Promise.all(
      Array.from({ length: 10 }, (_, i) => s.set(`waste_items/w${i}`, { status: 'pending' })),
    );
    await counts.waitFor((n) => n === 10);
    await new Promise((r) => setTimeout(r, 30));
    expect(counts.items.at(-1)).toBe(10);
  });
});
