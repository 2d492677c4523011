// The embedded document store: IndexedDB in the browser, shared live between tabs.
//
// Every document is one IndexedDB record keyed by its path, with its keys in the query indexes
// (store_indexes.ts). A query of an indexed shape reads just its page through the index; any
// other query loads its collection once into the tab's in-memory copy (memory_copy.ts) and is
// answered from it. Live queries then follow the changed documents (live_results.ts) instead of
// running again. A write reads and rewrites its documents inside one IndexedDB transaction (so
// increments stay atomic across tabs), then updates the copy, tells local listeners and posts
// the new states on a BroadcastChannel for the other tabs. Every committed transaction takes the
// next number of a counter stored with the data; a tab applies a document state only if it is
// newer than the one it holds, so late messages and reads that race with writes cannot roll a
// document back. A count is the index's own count over the query's key ranges (no document is
// read), and a live count counts again only when a committed write moves a document in or out of
// what it counts (each write carries the state it replaced, also to the other tabs).
import {
  StoreError,
  Timestamp,
  type DocData,
  type DocSnapshot,
  type DocumentStore,
  type Query,
  type QuerySnapshot,
  type Transaction,
  type Unsubscribe,
  type WriteBatch,
  TRANSACTION_ATTEMPTS,
} from '../document_store';
import { applyWrite, checkWriteData, type WriteOp } from './doc_writes';
import { freshResult, updateResult, type LiveResult } from './live_results';
import { MemoryCopy, inQueryScope, lastSegment, parentOf, type Entry, type LoadedDoc } from './memory_copy';
import { collectionSegments, compileQuery, matchesQuery, runQuery, type CompiledQuery } from './query_engine';
import {
  STORE_INDEXES,
  indexKeys,
  indexName,
  planCount,
  planIndex,
  queryKey,
  type CountPlan,
  type IndexPlan,
} from './store_indexes';
import { cloneData, decodeValue, encodeValue } from './value_order';
import { ID_LENGTH, randomId } from '../../util/random_id';

export const DEFAULT_DB_NAME = 'tavik-docs';

export interface EmbeddedStoreOptions {
  /** IndexedDB database name (tests use a fresh one each). */
  dbName?: string;
  /** BroadcastChannel name shared by the tabs; defaults to one derived from `dbName`. */
  channelName?: string;
  /** Clock for server timestamps, in epoch milliseconds. */
  now?: () => number;
  /** Random source for generated ids, in [0, 1). Defaults to the crypto generator. */
  random?: () => number;
}

export interface EmbeddedDocumentStore extends DocumentStore {
  /** True when the database holds no document (first start, before seeding). */
  isEmpty(): Promise<boolean>;
  /** Stops listening to other tabs and closes the database connection. */
  close(): void;
}

const DOCS = 'docs';
const META = 'meta';
const SEQ_KEY = 'seq';
/** Raised whenever the document indexes change; the upgrade rebuilds them over existing data. */
const DB_VERSION = 3;
/** How many one-time indexed queries are kept answered in memory. */
const RECENT_QUERIES = 32;

interface StoredDoc {
  path: string;
  parent: string;
  group: string;
  seq: number;
  data: unknown;
  /** Keys of the document in the query indexes, by index name. */
  k?: Record<string, IDBValidKey>;
}

interface DocState {
  readonly path: string;
  readonly seq: number;
  /** Encoded data (as stored), or null for a deleted document. */
  readonly data: unknown;
  /** The encoded data the write replaced (null: there was none), so counts can tell what moved. */
  readonly prev?: unknown;
}

/** One document as a committed write changed it, for the live counts. */
interface DocChange {
  readonly path: string;
  readonly seq: number;
  readonly before: DocData | null;
  readonly after: DocData | null;
}

interface CountListener {
  readonly query: CompiledQuery;
  readonly plan: CountPlan;
  readonly next: (n: number) => void;
  readonly error?: (e: Error) => void;
  active: boolean;
  /** The last count delivered; -1 before the first. */
  count: number;
  /** Sequence the count was read at (writes up to it are in it). */
  readSeq: number;
  /** While a count is being read: the changes seen meanwhile, checked once it is known. */
  pending: DocChange[] | null;
  /** A change moved a document in or out while reading: count again afterwards. */
  again: boolean;
}

type ChannelMessage = { readonly kind: 'states'; readonly states: readonly DocState[] };

interface DocListener {
  readonly kind: 'doc';
  readonly path: string;
  readonly next: (s: DocSnapshot) => void;
  readonly error?: (e: Error) => void;
  active: boolean;
  ready: boolean;
  lastSeq: number;
}

interface QueryListener {
  readonly kind: 'query';
  readonly query: CompiledQuery;
  /** How to read the query's first page from an index, when one fits. */
  readonly plan: IndexPlan | null;
  readonly next: (s: QuerySnapshot) => void;
  readonly error?: (e: Error) => void;
  active: boolean;
  ready: boolean;
  result: LiveResult;
  /** Sequence the result was read at from an index (changes up to it are in it); -1 otherwise. */
  readSeq: number;
  /** While an index read is under way: the paths that changed meanwhile. */
  changedWhileReading: Set<string> | null;
  /** Tells a read's answer from that of a later read (after a reset, say). */
  readToken: number;
}

type Listener = DocListener | QueryListener;

class Snapshot implements DocSnapshot {
  readonly path: string;
  readonly id: string;
  private readonly raw: DocData | null;

  constructor(path: string, raw: DocData | null) {
    this.path = path;
    this.id = path.slice(path.lastIndexOf('/') + 1);
    this.raw = raw;
  }

  get exists(): boolean {
    return this.raw !== null;
  }

  data(): DocData | undefined {
    return this.raw ? cloneData(this.raw) : undefined;
  }
}

/** A document read by a store transaction changed before the transaction could commit. */
class TransactionConflict extends Error {
  readonly path: string;

  constructor(path: string) {
    super(`The document "${path}" changed during the transaction`);
    this.path = path;
  }
}

function sameDocs(a: readonly Entry[], b: readonly Entry[]): boolean {
  return a.length === b.length && a.every((e, i) => e.path === b[i].path && e.seq === b[i].seq);
}

function querySnapshot(entries: readonly { path: string; data: DocData | null }[]): QuerySnapshot {
  const docs = entries.map((e) => new Snapshot(e.path, e.data));
  return { docs, size: docs.length, empty: docs.length === 0 };
}

function docSegments(path: string): string[] {
  const parts = path.split('/');
  if (parts.length % 2 !== 0 || parts.some((p) => p.length === 0)) {
    throw new StoreError('invalid-argument', `Not a document path: "${path}"`);
  }
  return parts;
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

function idbError(e: DOMException | null, what: string): StoreError {
  const name = e?.name ?? 'UnknownError';
  const code = name === 'QuotaExceededError' ? 'resource-exhausted' : 'unavailable';
  return new StoreError(code, `${what}: ${e?.message ?? name}`);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(idbError(req.error, 'Cannot read the local database'));
  });
}

function readTransaction(db: IDBDatabase): IDBTransaction {
  try {
    return db.transaction([DOCS, META], 'readonly');
  } catch (e) {
    throw idbError(e as DOMException, 'Cannot read the local database');
  }
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name, DB_VERSION);
    req.onupgradeneeded = (ev) => {
      const db = req.result;
      const fresh = ev.oldVersion < 1;
      const docs = fresh
        ? db.createObjectStore(DOCS, { keyPath: 'path' })
        : req.transaction!.objectStore(DOCS);
      if (fresh) {
        docs.createIndex('parent', 'parent');
        docs.createIndex('group', 'group');
        db.createObjectStore(META);
      }
      const wanted = new Set(STORE_INDEXES.map(indexName));
      for (const name of [...docs.indexNames]) {
        if (name !== 'parent' && name !== 'group' && !wanted.has(name)) docs.deleteIndex(name);
      }
      for (const name of wanted) if (!docs.indexNames.contains(name)) docs.createIndex(name, `k.${name}`);
      if (fresh) return;
      // A database from an earlier version keeps its documents; each gets its current index keys.
      const cursor = docs.openCursor();
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c) return;
        const r = c.value as StoredDoc;
        c.update({ ...r, k: indexKeys(r.path, decodeValue(r.data) as DocData) } satisfies StoredDoc);
        c.continue();
      };
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(idbError(req.error, `Cannot open the local database "${name}"`));
    req.onblocked = () =>
      reject(new StoreError('unavailable', `The local database "${name}" is blocked by another tab`));
  });
}

/** Browsers with `getAllRecords` also take a direction in `getAll`. */
const getAllTakesOptions = typeof IDBIndex !== 'undefined' && 'getAllRecords' in IDBIndex.prototype;

/** Up to `q.limit` matching documents of one key range of an index, in index order. */
function readRange(
  index: IDBIndex,
  range: IDBKeyRange,
  direction: IDBCursorDirection,
  q: CompiledQuery,
): Promise<LoadedDoc[]> {
  const toDoc = (r: StoredDoc): LoadedDoc => ({
    path: r.path,
    seq: r.seq,
    data: decodeValue(r.data) as DocData,
  });
  if (q.limit === null) {
    return request(index.getAll(range) as IDBRequest<StoredDoc[]>).then((records) => {
      const docs = records.map(toDoc).filter((d) => matchesQuery(q, d.data));
      return direction === 'prev' ? docs.reverse() : docs;
    });
  }
  const limit = q.limit;
  if (direction === 'next' || getAllTakesOptions) {
    // One request instead of a cursor step per document (backwards only where the browser can).
    const req =
      direction === 'next'
        ? (index.getAll(range, limit) as IDBRequest<StoredDoc[]>)
        : (index as unknown as { getAll(o: object): IDBRequest<StoredDoc[]> }).getAll({
            query: range,
            count: limit,
            direction,
          });
    return request(req).then((records) => {
      const docs = records.map(toDoc).filter((d) => matchesQuery(q, d.data));
      // Documents the filters dropped leave the page short: read on with a cursor.
      return docs.length === records.length || records.length < limit ? docs : readByCursor();
    });
  }
  return readByCursor();

  function readByCursor(): Promise<LoadedDoc[]> {
    return new Promise((resolve, reject) => {
      const out: LoadedDoc[] = [];
      const req = index.openCursor(range, direction);
      req.onsuccess = () => {
        const c = req.result;
        if (!c) return resolve(out);
        const d = toDoc(c.value as StoredDoc);
        // The key range holds every match; the filters settle the rest (a `>` bound's equals, say).
        if (matchesQuery(q, d.data)) out.push(d);
        if (out.length >= limit) resolve(out);
        else c.continue();
      };
      req.onerror = () => reject(idbError(req.error, 'Cannot read the local database'));
    });
  }
}

/** Counts the matches in one key range, a document at a time, holding none of them. */
function countByCursor(index: IDBIndex, range: IDBKeyRange, q: CompiledQuery): Promise<number> {
  return new Promise((resolve, reject) => {
    let n = 0;
    const req = index.openCursor(range);
    req.onsuccess = () => {
      const c = req.result;
      if (!c) return resolve(n);
      if (matchesQuery(q, decodeValue((c.value as StoredDoc).data) as DocData)) n++;
      c.continue();
    };
    req.onerror = () => reject(idbError(req.error, 'Cannot read the local database'));
  });
}

/** Deletes the embedded database; open stores in every tab drop their copies and read afresh. */
export function resetEmbeddedData(dbName: string = DEFAULT_DB_NAME): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase(dbName);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(idbError(req.error, `Cannot delete the local database "${dbName}"`));
  });
}

class EmbeddedStore implements EmbeddedDocumentStore {
  private readonly dbName: string;
  private readonly channel: BroadcastChannel | null;
  private readonly clock: () => number;
  private readonly random: (() => number) | null;
  private dbPromise: Promise<IDBDatabase> | null = null;
  private closed = false;
  private readonly copy = new MemoryCopy();
  private readonly loading = new Map<string, Promise<void>>();
  private readonly listeners = new Set<Listener>();
  private readonly counts = new Set<CountListener>();
  /** Recent one-time indexed queries, kept up to date as live queries are (oldest first). */
  private readonly recent = new Map<string, QueryListener>();
  /** Bumped by a reset, so loads begun before it are not applied after it. */
  private generation = 0;

  constructor(options: EmbeddedStoreOptions) {
    this.dbName = options.dbName ?? DEFAULT_DB_NAME;
    this.clock = options.now ?? Date.now;
    this.random = options.random ?? null;
    const channelName = options.channelName ?? `tavik-store:${this.dbName}`;
    this.channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(channelName) : null;
    if (this.channel) {
      this.channel.onmessage = (ev: MessageEvent<ChannelMessage>) => this.onMessage(ev.data);
      // Node (unit tests) would otherwise stay alive for an open channel.
      (this.channel as { unref?: () => void }).unref?.();
    }
  }

  // ---- connection ----

  db(): Promise<IDBDatabase> {
    if (this.closed) return Promise.reject(new StoreError('failed-precondition', 'The store is closed'));
    if (!this.dbPromise) {
      const p = openDatabase(this.dbName).then((db) => {
        db.onversionchange = () => {
          // Another tab (or this one) is deleting the database: let it, and forget what we hold.
          db.close();
          if (this.dbPromise === p) this.dbPromise = null;
          this.invalidate();
        };
        return db;
      });
      this.dbPromise = p;
      p.catch(() => {
        if (this.dbPromise === p) this.dbPromise = null;
      });
    }
    return this.dbPromise;
  }

  close(): void {
    this.closed = true;
    this.channel?.close();
    this.listeners.clear();
    this.counts.clear();
    this.recent.clear();
    void this.dbPromise?.then((db) => db.close()).catch(() => undefined);
    this.dbPromise = null;
  }

  // ---- the in-memory copy ----

  private ensureLoaded(q: CompiledQuery): Promise<void> {
    if (this.copy.queryLoaded(q)) return Promise.resolve();
    const key = `${q.group ? 'g' : 'c'}:${q.path}`;
    let p: Promise<void> | undefined = this.loading.get(key);
    if (!p) {
      const gen = this.generation;
      p = this.db()
        .then(async (db) => {
          const tx = readTransaction(db);
          const index = tx.objectStore(DOCS).index(q.group ? 'group' : 'parent');
          const [records, seq] = await Promise.all([
            request(index.getAll(q.path) as IDBRequest<StoredDoc[]>),
            request(tx.objectStore(META).get(SEQ_KEY) as IDBRequest<number | undefined>),
          ]);
          if (gen !== this.generation) return;
          const docs = records.map((r) => ({
            path: r.path,
            seq: r.seq,
            data: decodeValue(r.data) as DocData,
          }));
          this.notify(this.copy.applyLoad(q, docs, seq ?? 0));
        })
        .finally(() => {
          if (this.loading.get(key) === p) this.loading.delete(key);
        });
      this.loading.set(key, p);
    }
    return p;
  }

  private async ensureDoc(path: string): Promise<void> {
    if (this.copy.knows(path)) return;
    const gen = this.generation;
    const tx = readTransaction(await this.db());
    const [record, seq] = await Promise.all([
      request(tx.objectStore(DOCS).get(path) as IDBRequest<StoredDoc | undefined>),
      request(tx.objectStore(META).get(SEQ_KEY) as IDBRequest<number | undefined>),
    ]);
    if (gen !== this.generation) return this.ensureDoc(path);
    const changed = record
      ? this.copy.applyState(path, record.seq, decodeValue(record.data) as DocData)
      : this.copy.applyState(path, seq ?? 0, null);
    if (changed) this.notify([path]);
  }

  private currentDoc(path: string): DocData | null {
    return this.copy.get(path)?.data ?? null;
  }

  private invalidate(): void {
    this.generation++;
    this.copy.clear();
    this.loading.clear();
    for (const l of this.listeners) {
      l.ready = false;
      this.start(l);
    }
    for (const c of this.counts) this.recount(c);
  }

  // ---- counts ----

  /** Counts `q` in the database through its index: `index.count` where the keys say it all. */
  private async countIndexed(q: CompiledQuery, plan: CountPlan): Promise<{ count: number; seq: number }> {
    const tx = readTransaction(await this.db());
    const index = tx.objectStore(DOCS).index(plan.index);
    const [seq, ...counts] = await Promise.all([
      request(tx.objectStore(META).get(SEQ_KEY) as IDBRequest<number | undefined>),
      ...plan.ranges.map((range) =>
        plan.exact ? request(index.count(range)) : countByCursor(index, range, q),
      ),
    ]);
    const total = counts.reduce((a, b) => a + b, 0);
    return { count: q.limit === null ? total : Math.min(total, q.limit), seq: seq ?? 0 };
  }

  private recount(c: CountListener): void {
    if (!c.active) return;
    if (c.pending) {
      c.again = true;
      return;
    }
    c.pending = [];
    c.again = false;
    this.countIndexed(c.query, c.plan).then(
      ({ count, seq }) => {
        if (!c.active) return;
        const meanwhile = c.pending ?? [];
        c.pending = null;
        c.readSeq = seq;
        if (count !== c.count) {
          c.count = count;
          try {
            c.next(count);
          } catch (e) {
            queueMicrotask(() => {
              throw e;
            });
          }
        }
        if (c.again || meanwhile.some((ch) => this.movesCount(c, ch))) this.recount(c);
      },
      (e: unknown) => {
        c.pending = null;
        if (c.active) c.error?.(asError(e));
      },
    );
  }

  /** Whether a write moved a document into or out of what `c` counts (and is not in it yet). */
  private movesCount(c: CountListener, ch: DocChange): boolean {
    if (ch.seq <= c.readSeq || !inQueryScope(c.query, parentOf(ch.path))) return false;
    const was = ch.before !== null && matchesQuery(c.query, ch.before);
    const is = ch.after !== null && matchesQuery(c.query, ch.after);
    return was !== is;
  }

  /** Counts again only those counts whose matches a write changed. */
  private touchCounts(changes: readonly DocChange[]): void {
    if (changes.length === 0) return;
    for (const c of this.counts) {
      if (!c.active) continue;
      if (c.pending) c.pending.push(...changes);
      else if (changes.some((ch) => this.movesCount(c, ch))) this.recount(c);
    }
  }

  // ---- listeners ----

  private deliver(l: Listener): void {
    if (!l.active) return;
    try {
      if (l.kind === 'doc') {
        const e = this.copy.get(l.path);
        l.lastSeq = e?.seq ?? -1;
        l.next(new Snapshot(l.path, e?.data ?? null));
      } else {
        l.next(querySnapshot(l.result.docs));
      }
    } catch (e) {
      // A failing listener must not stop the others; surface it as an uncaught error.
      queueMicrotask(() => {
        throw e;
      });
    }
  }

  private start(l: Listener): void {
    if (l.kind === 'query' && l.plan && !this.copy.queryLoaded(l.query)) {
      this.readForListener(l, l.plan);
      return;
    }
    const loaded = l.kind === 'doc' ? this.ensureDoc(l.path) : this.ensureLoaded(l.query);
    loaded.then(
      () => {
        if (!l.active || l.ready) return;
        // A reset while loading leaves the data unloaded: start over.
        if (l.kind === 'doc' ? !this.copy.knows(l.path) : !this.copy.queryLoaded(l.query)) {
          this.start(l);
          return;
        }
        l.ready = true;
        if (l.kind === 'query') this.takeCopyResult(l);
        this.deliver(l);
      },
      (e: unknown) => {
        if (l.active) l.error?.(asError(e));
      },
    );
  }

  /** Sets a query listener's result from the copy, which holds its whole collection. */
  private takeCopyResult(l: QueryListener): void {
    l.result = freshResult(l.query, this.copy.execute(l.query));
    l.readSeq = -1;
  }

  /** Reads a listener's result through an index, then takes in what changed meanwhile. */
  private readForListener(l: QueryListener, plan: IndexPlan): void {
    const token = ++l.readToken;
    const gen = this.generation;
    l.changedWhileReading = new Set();
    this.readIndexed(l.query, plan).then(
      ({ docs, seq }) => {
        if (!l.active || token !== l.readToken) return;
        const changedMeanwhile = l.changedWhileReading ?? new Set<string>();
        l.changedWhileReading = null;
        if (gen !== this.generation) {
          this.readForListener(l, plan);
          return;
        }
        const applied = this.takeIn(docs);
        const before = l.result.docs;
        l.result = freshResult(
          l.query,
          docs.map((d) => ({ ...d, parent: parentOf(d.path) })),
        );
        l.readSeq = seq;
        const wasReady = l.ready;
        l.ready = true;
        this.refresh(l, changedMeanwhile, !wasReady || !sameDocs(before, l.result.docs));
        this.notify(applied);
      },
      (e: unknown) => {
        if (l.active && token === l.readToken) {
          l.changedWhileReading = null;
          l.error?.(asError(e));
        }
      },
    );
  }

  /**
   * Brings a query listener's result up to date with the documents at `paths` and delivers it
   * when it moved (or when `force`); reads the query afresh when the change leaves it unknown.
   */
  private refresh(l: QueryListener, paths: Iterable<string>, force = false): void {
    const changed: Entry[] = [];
    for (const p of paths) {
      const e = this.copy.get(p);
      // An index read already holds every change up to the sequence it was made at.
      if (e && e.seq > l.readSeq && inQueryScope(l.query, e.parent)) changed.push(e);
    }
    const next = changed.length > 0 ? updateResult(l.query, l.result, changed) : l.result;
    if (next === null) {
      if (l.plan && !this.copy.queryLoaded(l.query)) this.readForListener(l, l.plan);
      else {
        this.takeCopyResult(l);
        this.deliver(l);
      }
      return;
    }
    if (next !== l.result || force) {
      l.result = next;
      this.deliver(l);
    }
  }

  private notify(changedPaths: readonly string[]): void {
    if (changedPaths.length === 0 || this.listeners.size === 0) return;
    const changed = new Set(changedPaths);
    for (const l of [...this.listeners]) {
      if (!l.active) continue;
      if (l.kind === 'query' && l.changedWhileReading) {
        for (const p of changedPaths) l.changedWhileReading.add(p);
        continue;
      }
      if (!l.ready) continue;
      if (l.kind === 'doc') {
        const e = this.copy.get(l.path);
        if (changed.has(l.path) && (e?.seq ?? -1) !== l.lastSeq) this.deliver(l);
      } else this.refresh(l, changed);
    }
  }

  /** Takes documents read from the database into the copy; returns the paths that changed. */
  private takeIn(docs: readonly LoadedDoc[]): string[] {
    const changed: string[] = [];
    for (const d of docs) if (this.copy.applyState(d.path, d.seq, d.data)) changed.push(d.path);
    return changed;
  }

  /** Reads `q`'s results through an index, with the sequence the read was made at. */
  private async readIndexed(q: CompiledQuery, plan: IndexPlan): Promise<{ docs: LoadedDoc[]; seq: number }> {
    const tx = readTransaction(await this.db());
    const index = tx.objectStore(DOCS).index(plan.index);
    const [seq, ...lists] = await Promise.all([
      request(tx.objectStore(META).get(SEQ_KEY) as IDBRequest<number | undefined>),
      ...plan.ranges.map((range) => readRange(index, range, plan.direction, q)),
    ]);
    // Several ranges (one per `in` value) each hold a page; merged, they give the query's page.
    const docs = lists.length === 1 ? lists[0] : runQuery(q, lists.flat());
    return { docs, seq: seq ?? 0 };
  }

  private listen(l: Listener): Unsubscribe {
    this.listeners.add(l);
    this.start(l);
    return () => {
      l.active = false;
      this.listeners.delete(l);
    };
  }

  private onMessage(msg: ChannelMessage): void {
    if (this.closed || msg?.kind !== 'states') return;
    const changed: string[] = [];
    const changes: DocChange[] = [];
    for (const s of msg.states) {
      const data = s.data === null ? null : (decodeValue(s.data) as DocData);
      if (this.copy.applyState(s.path, s.seq, data)) changed.push(s.path);
      if (this.counts.size > 0) {
        const before = s.prev === undefined || s.prev === null ? null : (decodeValue(s.prev) as DocData);
        changes.push({ path: s.path, seq: s.seq, before, after: data });
      }
    }
    this.notify(changed);
    this.touchCounts(changes);
  }

  // ---- writes ----

  /**
   * Writes `ops` in one IndexedDB transaction. `expected` holds the sequence each document had
   * when a store transaction read it (-1: missing); if any has moved on, nothing is written and
   * the commit fails with a `TransactionConflict`.
   */
  private async commit(ops: readonly WriteOp[], expected?: ReadonlyMap<string, number>): Promise<void> {
    for (const op of ops) {
      docSegments(op.path);
      checkWriteData(op);
    }
    if (ops.length === 0) return;
    const db = await this.db();
    const now = Timestamp.fromMillis(this.clock());
    const changes: DocChange[] = [];
    const states = await new Promise<DocState[]>((resolve, reject) => {
      let failure: unknown = null;
      let tx: IDBTransaction;
      try {
        tx = db.transaction([DOCS, META], 'readwrite', { durability: 'relaxed' });
      } catch (e) {
        reject(idbError(e as DOMException, 'Cannot write to the local database'));
        return;
      }
      const docs = tx.objectStore(DOCS);
      const meta = tx.objectStore(META);
      const paths = [...new Set(ops.map((o) => o.path))];
      const checked = expected ? [...expected.keys()].filter((p) => !paths.includes(p)) : [];
      const before = new Map<string, DocData | null>();
      const beforeRaw = new Map<string, unknown>();
      const beforeSeq = new Map<string, number>();
      let seq = 0;
      let pending = paths.length + checked.length + 1;
      const out: DocState[] = [];

      const proceed = () => {
        try {
          for (const [path, readSeq] of expected ?? []) {
            if ((beforeSeq.get(path) ?? -1) !== readSeq) {
              failure = new TransactionConflict(path);
              tx.abort();
              return;
            }
          }
          const after = new Map(before);
          for (const op of ops) after.set(op.path, applyWrite(after.get(op.path) ?? null, op, now));
          const next = seq + 1;
          for (const path of paths) {
            const data = after.get(path) ?? null;
            if (data === null && before.get(path) === null) continue; // deleting a missing document
            if (data === null) docs.delete(path);
            else {
              const parent = parentOf(path);
              const record: StoredDoc = {
                path,
                parent,
                group: lastSegment(parent),
                seq: next,
                data: encodeValue(data),
                k: indexKeys(path, data),
              };
              docs.put(record);
            }
            out.push({
              path,
              seq: next,
              data: data === null ? null : encodeValue(data),
              prev: beforeRaw.get(path) ?? null,
            });
            changes.push({ path, seq: next, before: before.get(path) ?? null, after: data });
          }
          if (out.length > 0) meta.put(next, SEQ_KEY);
        } catch (e) {
          failure = e;
          tx.abort();
        }
      };
      const arrived = () => {
        if (--pending === 0) proceed();
      };

      const seqReq = meta.get(SEQ_KEY) as IDBRequest<number | undefined>;
      seqReq.onsuccess = () => {
        seq = seqReq.result ?? 0;
        arrived();
      };
      for (const path of [...paths, ...checked]) {
        const req = docs.get(path) as IDBRequest<StoredDoc | undefined>;
        req.onsuccess = () => {
          before.set(path, req.result ? (decodeValue(req.result.data) as DocData) : null);
          beforeRaw.set(path, req.result ? req.result.data : null);
          beforeSeq.set(path, req.result ? req.result.seq : -1);
          arrived();
        };
      }
      tx.oncomplete = () => resolve(out);
      tx.onabort = () => reject(failure ?? idbError(tx.error, 'The local write was aborted'));
    });
    const changed: string[] = [];
    for (const s of states) {
      if (this.copy.applyState(s.path, s.seq, s.data === null ? null : (decodeValue(s.data) as DocData)))
        changed.push(s.path);
    }
    if (states.length > 0) this.channel?.postMessage({ kind: 'states', states } satisfies ChannelMessage);
    this.notify(changed);
    this.touchCounts(changes);
  }

  // ---- the port ----

  newId(): string {
    const random = this.random;
    return random ? randomId(ID_LENGTH, (max) => Math.floor(random() * max)) : randomId();
  }

  async get(path: string): Promise<DocSnapshot> {
    docSegments(path);
    await this.ensureDoc(path);
    return new Snapshot(path, this.currentDoc(path));
  }

  set(path: string, data: DocData, options?: { merge?: boolean }): Promise<void> {
    return this.commit([{ kind: 'set', path, data, merge: options?.merge === true }]);
  }

  update(path: string, data: DocData): Promise<void> {
    return this.commit([{ kind: 'update', path, data }]);
  }

  async add(collectionPath: string, data: DocData): Promise<string> {
    collectionSegments(collectionPath);
    const path = `${collectionPath}/${this.newId()}`;
    await this.commit([{ kind: 'set', path, data, merge: false }]);
    return path;
  }

  delete(path: string): Promise<void> {
    return this.commit([{ kind: 'delete', path }]);
  }

  async getDocs(query: Query): Promise<QuerySnapshot> {
    return querySnapshot(await this.run(compileQuery(query)));
  }

  async count(query: Query): Promise<number> {
    const q = compileQuery(query);
    return (await this.countIndexed(q, planCount(q))).count;
  }

  onCount(query: Query, next: (count: number) => void, error?: (e: Error) => void): Unsubscribe {
    let q: CompiledQuery;
    try {
      q = compileQuery(query);
    } catch (e) {
      return this.failLater(e, error);
    }
    const c: CountListener = {
      query: q,
      plan: planCount(q),
      next,
      error,
      active: true,
      count: -1,
      readSeq: -1,
      pending: null,
      again: false,
    };
    this.counts.add(c);
    this.recount(c);
    return () => {
      c.active = false;
      this.counts.delete(c);
    };
  }

  /** A one-time read: from the copy when it holds the collection, else through an index if one fits. */
  private async run(q: CompiledQuery): Promise<readonly { path: string; data: DocData | null }[]> {
    const plan = this.copy.queryLoaded(q) ? null : planIndex(q);
    if (!plan) {
      await this.ensureLoaded(q);
      return this.copy.execute(q);
    }
    const key = queryKey(q);
    const kept = this.recent.get(key);
    if (kept?.ready && !kept.changedWhileReading) {
      this.recent.delete(key);
      this.recent.set(key, kept);
      return kept.result.docs;
    }
    const gen = this.generation;
    const { docs } = await this.readIndexed(q, plan);
    if (gen !== this.generation) return this.run(q);
    this.notify(this.takeIn(docs));
    if (!kept) this.keepAnswered(key, q, plan);
    return docs;
  }

  /** Keeps a one-time query answered in memory, so asking it again needs no database read. */
  private keepAnswered(key: string, q: CompiledQuery, plan: IndexPlan): void {
    const l = this.queryListener(q, plan, () => undefined);
    this.recent.set(key, l);
    this.listeners.add(l);
    this.start(l);
    for (const [oldKey, old] of this.recent) {
      if (this.recent.size <= RECENT_QUERIES) break;
      old.active = false;
      this.listeners.delete(old);
      this.recent.delete(oldKey);
    }
  }

  private queryListener(
    q: CompiledQuery,
    plan: IndexPlan | null,
    next: (s: QuerySnapshot) => void,
    error?: (e: Error) => void,
  ): QueryListener {
    return {
      kind: 'query',
      query: q,
      plan,
      next,
      error,
      active: true,
      ready: false,
      result: { docs: [], complete: true },
      readSeq: -1,
      changedWhileReading: null,
      readToken: 0,
    };
  }

  onDoc(path: string, next: (snap: DocSnapshot) => void, error?: (e: Error) => void): Unsubscribe {
    try {
      docSegments(path);
    } catch (e) {
      return this.failLater(e, error);
    }
    return this.listen({ kind: 'doc', path, next, error, active: true, ready: false, lastSeq: -1 });
  }

  onQuery(query: Query, next: (snap: QuerySnapshot) => void, error?: (e: Error) => void): Unsubscribe {
    let q: CompiledQuery;
    try {
      q = compileQuery(query);
    } catch (e) {
      return this.failLater(e, error);
    }
    return this.listen(this.queryListener(q, planIndex(q), next, error));
  }

  private failLater(e: unknown, error?: (e: Error) => void): Unsubscribe {
    let active = true;
    queueMicrotask(() => {
      if (active) error?.(asError(e));
    });
    return () => {
      active = false;
    };
  }

  batch(): WriteBatch {
    const ops: WriteOp[] = [];
    let committed = false;
    const b: WriteBatch = {
      set: (path, data, options) => {
        ops.push({ kind: 'set', path, data, merge: options?.merge === true });
        return b;
      },
      update: (path, data) => {
        ops.push({ kind: 'update', path, data });
        return b;
      },
      delete: (path) => {
        ops.push({ kind: 'delete', path });
        return b;
      },
      commit: () => {
        if (committed)
          return Promise.reject(new StoreError('failed-precondition', 'A batch can be committed only once'));
        committed = true;
        return this.commit(ops);
      },
    };
    return b;
  }

  async runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const reads = new Map<string, number>();
      const ops: WriteOp[] = [];
      let open = true;
      const usable = () => {
        if (!open) throw new StoreError('failed-precondition', 'The transaction has ended');
      };
      const tx: Transaction = {
        get: async (path) => {
          usable();
          docSegments(path);
          if (ops.length > 0) {
            throw new StoreError(
              'invalid-argument',
              'A transaction must read every document before it writes',
            );
          }
          // Read from the database itself, not the copy, which may lag behind another tab.
          const record = await this.readRecord(path);
          reads.set(path, record ? record.seq : -1);
          return new Snapshot(path, record ? (decodeValue(record.data) as DocData) : null);
        },
        set: (path, data, options) => {
          usable();
          ops.push({ kind: 'set', path, data, merge: options?.merge === true });
          return tx;
        },
        update: (path, data) => {
          usable();
          ops.push({ kind: 'update', path, data });
          return tx;
        },
        delete: (path) => {
          usable();
          ops.push({ kind: 'delete', path });
          return tx;
        },
      };
      let result: T;
      try {
        result = await fn(tx);
      } finally {
        open = false;
      }
      try {
        await this.commit(ops, reads);
        return result;
      } catch (e) {
        if (!(e instanceof TransactionConflict)) throw e;
        if (attempt >= TRANSACTION_ATTEMPTS) {
          throw new StoreError(
            'failed-precondition',
            `The transaction kept conflicting with other writes (${e.path})`,
          );
        }
      }
    }
  }

  private async readRecord(path: string): Promise<StoredDoc | undefined> {
    const tx = readTransaction(await this.db());
    return request(tx.objectStore(DOCS).get(path) as IDBRequest<StoredDoc | undefined>);
  }

  async isEmpty(): Promise<boolean> {
    const db = await this.db();
    const n = await request(db.transaction(DOCS, 'readonly').objectStore(DOCS).count());
    return n === 0;
  }
}

/**
 * Opens the embedded store. The returned promise settles once the database is open, so a
 * browser without IndexedDB (or a blocked upgrade) fails here rather than on the first read.
 */
export async function createEmbeddedDocumentStore(
  options: EmbeddedStoreOptions = {},
): Promise<EmbeddedDocumentStore> {
  const store = new EmbeddedStore(options);
  try {
    await store.db();
  } catch (e) {
    store.close();
    throw e;
  }
  return store;
}
