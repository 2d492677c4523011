// The embedded store answering queries through its IndexedDB indexes: the same answers as the
// in-memory engine, live results kept up to date from changed documents, and old databases kept.
import {
  collection,
  collectionGroup,
  Timestamp,
  type DocData,
  type Query,
  type QuerySnapshot,
} from '../document_store';
import { collector } from '../document_store.contract';
import { createEmbeddedDocumentStore, type EmbeddedDocumentStore } from './embedded_document_store';
import { compileQuery, runQuery } from './query_engine';
import { encodeValue } from './value_order';

let counter = 0;
const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id).join();
const ts = (s: number) => new Timestamp(s, 0);

const DOCS: Record<string, DocData> = {
  'waste_items/a': { status: 'pending', category: 'paper', userId: 'u1', createdAt: ts(5) },
  'waste_items/b': { status: 'pending', category: 'glass', userId: 'u1', createdAt: ts(9) },
  'waste_items/c': { status: 'pending', category: 'paper', userId: 'u2', createdAt: ts(9) },
  'waste_items/\u{1f600}': { status: 'pending', category: 'metal', userId: 'u2', createdAt: ts(1) },
  'waste_items/\uff61': { status: 'pending', category: 'paper', userId: 'u1', createdAt: ts(1) },
  'waste_items/num': { status: 'pending', category: 'paper', userId: 'u3', createdAt: 7 },
  'waste_items/none': { status: 'pending', category: 'paper', userId: 'u3' },
  'waste_items/sold': { status: 'sold', category: 'paper', userId: 'u1', createdAt: ts(20) },
  'users/u1/waste_items/deep': { status: 'pending', createdAt: ts(30) },
  'reports/r1': { status: 'pending', reporterId: 'u1', createdAt: ts(3) },
  'reports/r2': { status: 'done', reporterId: 'u1', createdAt: ts(4) },
  'users/c1/routes/d1': { status: 'planned', date: ts(100) },
  'users/c1/routes/d2': { status: 'completed', date: ts(200) },
  'users/c1/routes/d3': { status: 'completed', date: ts(300) },
  'waste_items/a/offers/o1': { collectorId: 'c1', status: 'pending', createdAt: ts(2) },
  'waste_items/b/offers/o2': { collectorId: 'c1', status: 'pending', createdAt: ts(2) },
  'waste_items/b/offers/o3': { collectorId: 'c2', status: 'pending', createdAt: ts(8) },
};

const QUERIES: [string, Query][] = [
  [
    'equality, order, limit',
    collection('waste_items').where('status', '==', 'pending').orderBy('createdAt', 'desc').limit(3),
  ],
  ['ties and unicode ids', collection('waste_items').where('status', '==', 'pending').orderBy('createdAt')],
  [
    'in values merged',
    collection('waste_items')
      .where('status', '==', 'pending')
      .where('category', 'in', ['glass', 'metal', 'paper'])
      .orderBy('createdAt', 'desc')
      .limit(4),
  ],
  ['equality only', collection('waste_items').where('userId', '==', 'u1')],
  ['equality only, limited', collection('reports').where('status', '==', 'pending').limit(1)],
  ['range', collection('users/c1/routes').where('date', '>', ts(100)).orderBy('date', 'desc').limit(1)],
  ['range of another type', collection('users/c1/routes').where('date', '>=', 0).orderBy('date')],
  [
    'two bounds',
    collection('users/c1/routes')
      .where('status', '==', 'completed')
      .where('date', '>=', ts(200))
      .where('date', '<', ts(300))
      .orderBy('date'),
  ],
  ['group', collectionGroup('offers').where('collectorId', '==', 'c1').orderBy('createdAt', 'desc')],
];

describe('embedded store queries through indexes', () => {
  const open: EmbeddedDocumentStore[] = [];
  let dbName: string;
  const tab = async () => {
    const s = await createEmbeddedDocumentStore({ dbName });
    open.push(s);
    return s;
  };

  beforeEach(() => {
    dbName = `test-indexed-${Date.now()}-${counter++}`;
  });
  afterEach(() => {
    for (const s of open.splice(0)) s.close();
    vi.restoreAllMocks();
  });

  it('answers as the in-memory engine does, without reading whole collections', async () => {
    const writer = await tab();
    const b = writer.batch();
    for (const [path, data] of Object.entries(DOCS)) b.set(path, data);
    await b.commit();
    const docs = { ...DOCS };
    const used = new Set<string>();
    const index = IDBObjectStore.prototype.index;
    vi.spyOn(IDBObjectStore.prototype, 'index').mockImplementation(function (this: IDBObjectStore, name) {
      used.add(name);
      return index.call(this, name);
    });
    const fresh = await tab();
    const check = async (round: string) => {
      const all = Object.entries(docs).map(([path, data]) => ({ path, data }));
      for (const [label, query] of QUERIES) {
        const q = compileQuery(query);
        const inScope = all.filter((d) => {
          const parent = d.path.slice(0, d.path.lastIndexOf('/'));
          return q.group ? parent.split('/').at(-1) === q.path : parent === q.path;
        });
        const expected = runQuery(q, inScope).map((d) => d.path);
        const got = (await fresh.getDocs(query)).docs.map((d) => d.path);
        expect([round, label, got]).toEqual([round, label, expected]);
        expect([round, label, await fresh.count(query)]).toEqual([round, label, expected.length]);
      }
    };
    await check('first read');
    await new Promise((r) => setTimeout(r, 50));
    // Asked again after writes, the queries answer from memory and must have followed them.
    const changes: [string, DocData | null][] = [
      ['waste_items/b', { ...DOCS['waste_items/b'], status: 'sold' }],
      ['waste_items/c', null],
      ['waste_items/z', { status: 'pending', category: 'glass', userId: 'u1', createdAt: ts(6) }],
      ['users/c1/routes/d3', { status: 'completed', date: ts(250) }],
      ['waste_items/a/offers/o1', { collectorId: 'c1', status: 'pending', createdAt: ts(9) }],
    ];
    for (const [path, data] of changes) {
      if (data) {
        docs[path] = data;
        await fresh.set(path, data);
      } else {
        delete docs[path];
        await fresh.delete(path);
      }
    }
    await check('after writes');
    expect([...used].filter((n) => n === 'parent' || n === 'group')).toEqual([]);
  });

  it('keeps a limited live query up to date from another tab, bringing in the next document', async () => {
    const [writer, reader] = [await tab(), await tab()];
    for (const [id, s] of [
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ] as const) {
      await writer.set(`waste_items/${id}`, { status: 'pending', createdAt: ts(s) });
    }
    const query = collection('waste_items')
      .where('status', '==', 'pending')
      .orderBy('createdAt', 'desc')
      .limit(2);
    const live = collector<string>();
    reader.onQuery(query, (s) => live.push(ids(s)));
    await live.waitFor((v) => v === 'c,b');
    await writer.update('waste_items/c', { status: 'sold' });
    await live.waitFor((v) => v === 'b,a');
    await writer.set('waste_items/d', { status: 'pending', createdAt: ts(9) });
    await live.waitFor((v) => v === 'd,b');
    await writer.delete('waste_items/d');
    await writer.delete('waste_items/b');
    await live.waitFor((v) => v === 'a');
    // The reader's own writes take the same way.
    await reader.set('waste_items/e', { status: 'pending', createdAt: ts(0) });
    await live.waitFor((v) => v === 'a,e');
    expect(ids(await (await tab()).getDocs(query))).toBe('a,e');
  });

  it('takes in a write made while the first page is read, and ignores a late older state', async () => {
    const writer = await tab();
    await writer.set('waste_items/a', { status: 'pending', createdAt: ts(1) });
    await writer.set('waste_items/old', { status: 'pending', createdAt: ts(5) });
    await writer.update('waste_items/old', { status: 'sold' });
    // Opened afterwards, the reader has seen none of these writes' messages.
    const reader = await tab();
    const query = collection('waste_items')
      .where('status', '==', 'pending')
      .orderBy('createdAt', 'desc')
      .limit(2);
    const live = collector<string>();
    reader.onQuery(query, (s) => live.push(ids(s)));
    void reader.set('waste_items/b', { status: 'pending', createdAt: ts(2) });
    await live.waitFor((v) => v === 'b,a');
    // A slow message from another tab replays a state older than the page the reader read.
    const stale = new BroadcastChannel(`tavik-store:${dbName}`);
    stale.postMessage({
      kind: 'states',
      states: [
        { path: 'waste_items/old', seq: 2, data: encodeValue({ status: 'pending', createdAt: ts(5) }) },
      ],
    });
    stale.close();
    await new Promise((r) => setTimeout(r, 50));
    expect(live.items.at(-1)).toBe('b,a');
  });

  it('upgrades a database of the first version, keeping its documents', async () => {
    await new Promise<void>((resolve, reject) => {
      const req = indexedDB.open(dbName, 1);
      req.onupgradeneeded = () => {
        const docs = req.result.createObjectStore('docs', { keyPath: 'path' });
        docs.createIndex('parent', 'parent');
        docs.createIndex('group', 'group');
        req.result.createObjectStore('meta').put(1, 'seq');
        docs.put({
          path: 'waste_items/old',
          parent: 'waste_items',
          group: 'waste_items',
          seq: 1,
          data: encodeValue({ status: 'pending', createdAt: ts(1) }),
        });
      };
      req.onsuccess = () => {
        req.result.close();
        resolve();
      };
      req.onerror = () => reject(req.error);
    });
    const s = await tab();
    const query = collection('waste_items')
      .where('status', '==', 'pending')
      .orderBy('createdAt', 'desc')
      .limit(5);
    expect(ids(await s.getDocs(query))).toBe('old');
    await s.set('waste_items/new', { status: 'pending', createdAt: ts(2) });
    expect(ids(await s.getDocs(query))).toBe('new,old');
  });
});
