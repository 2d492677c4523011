// The embedded document store: IndexedDB in the browser, shared live between tabs.
//
// Every document is one IndexedDB record keyed by its path. Each tab keeps an in-memory copy of
// the collections it has read, loaded once, and answers queries from it. A write reads and
// rewrites its documents inside one IndexedDB transaction (so increments stay atomic across
// tabs), then updates the copy, tells local listeners and posts the new states on a
// BroadcastChannel for the other tabs. Every committed transaction takes the next number of a
// counter stored with the data; a tab applies a document state only if it is newer than the one
// it holds, so late messages and loads that race with writes cannot roll a document back.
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
import { collectionSegments, compileQuery, matchesQuery, runQuery, type CompiledQuery } from './query_engine';
import { cloneData, decodeValue, encodeValue } from './value_order';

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
const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

interface StoredDoc {
  path: string;
  parent: string;
  group: string;
  seq: number;
  data: unknown;
}

interface DocState {
  readonly path: string;
  readonly seq: number;
  /** Encoded data (as stored), or null for a deleted document. */
  readonly data: unknown;
}

type ChannelMessage = { readonly kind: 'states'; readonly states: readonly DocState[] };

interface Entry {
  readonly path: string;
  readonly parent: string;
  readonly seq: number;
  readonly data: DocData | null;
}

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
  readonly next: (s: QuerySnapshot) => void;
  readonly error?: (e: Error) => void;
  active: boolean;
  ready: boolean;
  last: Entry[];
  lastPaths: Set<string>;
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

function querySnapshot(entries: readonly Entry[]): QuerySnapshot {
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

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

function idbError(e: DOMException | null, what: string): StoreError {
  const name = e?.name ?? 'UnknownError';
  const code = name === 'QuotaExceededError' ? 'failed-precondition' : 'unavailable';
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
    const req = indexedDB.open(name, 1);
    req.onupgradeneeded = () => {
      const db = req.result;
      const docs = db.createObjectStore(DOCS, { keyPath: 'path' });
      docs.createIndex('parent', 'parent');
      docs.createIndex('group', 'group');
      db.createObjectStore(META);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(idbError(req.error, `Cannot open the local database "${name}"`));
    req.onblocked = () =>
      reject(new StoreError('unavailable', `The local database "${name}" is blocked by another tab`));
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
  /** Every document state this tab knows, deleted ones included (with their sequence). */
  private readonly entries = new Map<string, Entry>();
  /** Existing documents by collection path. */
  private readonly byParent = new Map<string, Map<string, Entry>>();
  /** Collection paths seen, by collection id (for group queries). */
  private readonly parentsById = new Map<string, Set<string>>();
  private readonly loadedCollections = new Set<string>();
  private readonly loadedGroups = new Set<string>();
  private readonly loading = new Map<string, Promise<void>>();
  private readonly listeners = new Set<Listener>();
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
    void this.dbPromise?.then((db) => db.close()).catch(() => undefined);
    this.dbPromise = null;
  }

  // ---- the in-memory copy ----

  private isLoaded(parent: string): boolean {
    return this.loadedCollections.has(parent) || this.loadedGroups.has(lastSegment(parent));
  }

  /** Applies a state if it is newer than the one held; returns whether anything changed. */
  private applyState(path: string, seq: number, data: DocData | null): boolean {
    const cur = this.entries.get(path);
    if (cur && cur.seq >= seq) return false;
    const parent = parentOf(path);
    const entry: Entry = { path, parent, seq, data };
    this.entries.set(path, entry);
    let docs = this.byParent.get(parent);
    if (data) {
      if (!docs) {
        docs = new Map();
        this.byParent.set(parent, docs);
        const id = lastSegment(parent);
        let parents = this.parentsById.get(id);
        if (!parents) this.parentsById.set(id, (parents = new Set()));
        parents.add(parent);
      }
      docs.set(path, entry);
    } else docs?.delete(path);
    return true;
  }

  /** Takes in a consistent read of some collections: what it lacks was deleted by `seq`. */
  private applyLoad(
    records: readonly StoredDoc[],
    seq: number,
    covers: (parent: string) => boolean,
  ): string[] {
    const changed: string[] = [];
    const seen = new Set<string>();
    for (const r of records) {
      seen.add(r.path);
      if (this.applyState(r.path, r.seq, decodeValue(r.data) as DocData)) changed.push(r.path);
    }
    for (const e of [...this.entries.values()]) {
      if (e.data && !seen.has(e.path) && covers(e.parent) && this.applyState(e.path, seq, null))
        changed.push(e.path);
    }
    return changed;
  }

  private ensureLoaded(q: CompiledQuery): Promise<void> {
    if (q.group ? this.loadedGroups.has(q.path) : this.isLoaded(q.path)) return Promise.resolve();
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
          const covers = q.group
            ? (parent: string) => lastSegment(parent) === q.path
            : (parent: string) => parent === q.path;
          const changed = this.applyLoad(records, seq ?? 0, covers);
          if (q.group) this.loadedGroups.add(q.path);
          else this.loadedCollections.add(q.path);
          this.notify(changed);
        })
        .finally(() => {
          if (this.loading.get(key) === p) this.loading.delete(key);
        });
      this.loading.set(key, p);
    }
    return p;
  }

  private async ensureDoc(path: string): Promise<void> {
    if (this.entries.has(path) || this.isLoaded(parentOf(path))) return;
    const gen = this.generation;
    const tx = readTransaction(await this.db());
    const [record, seq] = await Promise.all([
      request(tx.objectStore(DOCS).get(path) as IDBRequest<StoredDoc | undefined>),
      request(tx.objectStore(META).get(SEQ_KEY) as IDBRequest<number | undefined>),
    ]);
    if (gen !== this.generation) return this.ensureDoc(path);
    const changed = record
      ? this.applyState(path, record.seq, decodeValue(record.data) as DocData)
      : this.applyState(path, seq ?? 0, null);
    if (changed) this.notify([path]);
  }

  private currentDoc(path: string): DocData | null {
    const e = this.entries.get(path);
    return e ? e.data : null;
  }

  private candidates(q: CompiledQuery): Iterable<Entry> {
    if (!q.group) return this.byParent.get(q.path)?.values() ?? [];
    const out: Entry[] = [];
    for (const parent of this.parentsById.get(q.path) ?? []) {
      for (const e of this.byParent.get(parent)?.values() ?? []) out.push(e);
    }
    return out;
  }

  private execute(q: CompiledQuery): Entry[] {
    const rows: (Entry & { data: DocData })[] = [];
    for (const e of this.candidates(q)) if (e.data) rows.push(e as Entry & { data: DocData });
    return runQuery(q, rows);
  }

  private invalidate(): void {
    this.generation++;
    this.entries.clear();
    this.byParent.clear();
    this.parentsById.clear();
    this.loadedCollections.clear();
    this.loadedGroups.clear();
    this.loading.clear();
    for (const l of this.listeners) {
      l.ready = false;
      this.start(l);
    }
  }

  // ---- listeners ----

  private deliver(l: Listener): void {
    if (!l.active) return;
    try {
      if (l.kind === 'doc') {
        const e = this.entries.get(l.path);
        l.lastSeq = e?.seq ?? -1;
        l.next(new Snapshot(l.path, e?.data ?? null));
      } else {
        const result = this.execute(l.query);
        l.last = result;
        l.lastPaths = new Set(result.map((e) => e.path));
        l.next(querySnapshot(result));
      }
    } catch (e) {
      // A failing listener must not stop the others; surface it as an uncaught error.
      queueMicrotask(() => {
        throw e;
      });
    }
  }

  private start(l: Listener): void {
    const loaded = l.kind === 'doc' ? this.ensureDoc(l.path) : this.ensureLoaded(l.query);
    loaded.then(
      () => {
        if (!l.active || l.ready) return;
        // A reset while loading leaves the data unloaded: start over.
        if (
          l.kind === 'doc'
            ? !this.entries.has(l.path) && !this.isLoaded(parentOf(l.path))
            : !this.queryLoaded(l.query)
        ) {
          this.start(l);
          return;
        }
        l.ready = true;
        this.deliver(l);
      },
      (e: unknown) => {
        if (l.active) l.error?.(asError(e));
      },
    );
  }

  private queryLoaded(q: CompiledQuery): boolean {
    return q.group ? this.loadedGroups.has(q.path) : this.isLoaded(q.path);
  }

  private notify(changedPaths: readonly string[]): void {
    if (changedPaths.length === 0 || this.listeners.size === 0) return;
    const changed = new Set(changedPaths);
    for (const l of [...this.listeners]) {
      if (!l.active || !l.ready) continue;
      if (l.kind === 'doc') {
        const e = this.entries.get(l.path);
        if (changed.has(l.path) && (e?.seq ?? -1) !== l.lastSeq) this.deliver(l);
      } else if (this.affects(l, changed)) {
        const result = this.execute(l.query);
        const same = result.length === l.last.length && result.every((e, i) => e === l.last[i]);
        if (!same) this.deliver(l);
      }
    }
  }

  private affects(l: QueryListener, changed: ReadonlySet<string>): boolean {
    const q = l.query;
    for (const path of changed) {
      const parent = parentOf(path);
      if (q.group ? lastSegment(parent) !== q.path : parent !== q.path) continue;
      if (l.lastPaths.has(path)) return true;
      const data = this.currentDoc(path);
      if (data && matchesQuery(q, data)) return true;
    }
    return false;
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
    for (const s of msg.states) {
      const data = s.data === null ? null : (decodeValue(s.data) as DocData);
      if (this.applyState(s.path, s.seq, data)) changed.push(s.path);
    }
    this.notify(changed);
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
              };
              docs.put(record);
            }
            out.push({ path, seq: next, data: data === null ? null : encodeValue(data) });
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
          beforeSeq.set(path, req.result ? req.result.seq : -1);
          arrived();
        };
      }
      tx.oncomplete = () => resolve(out);
      tx.onabort = () => reject(failure ?? idbError(tx.error, 'The local write was aborted'));
    });
    const changed: string[] = [];
    for (const s of states) {
      if (this.applyState(s.path, s.seq, s.data === null ? null : (decodeValue(s.data) as DocData)))
        changed.push(s.path);
    }
    if (states.length > 0) this.channel?.postMessage({ kind: 'states', states } satisfies ChannelMessage);
    this.notify(changed);
  }

  // ---- the port ----

  newId(): string {
    let id = '';
    if (this.random) {
      for (let i = 0; i < 20; i++) id += ID_CHARS[Math.floor(this.random() * ID_CHARS.length)];
      return id;
    }
    // Rejection sampling keeps every character equally likely.
    while (id.length < 20) {
      const bytes = crypto.getRandomValues(new Uint8Array(40));
      for (const b of bytes) if (b < 248 && id.length < 20) id += ID_CHARS[b % ID_CHARS.length];
    }
    return id;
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
    const q = compileQuery(query);
    await this.ensureLoaded(q);
    return querySnapshot(this.execute(q));
  }

  async count(query: Query): Promise<number> {
    const q = compileQuery(query);
    await this.ensureLoaded(q);
    return this.execute(q).length;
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
    return this.listen({
      kind: 'query',
      query: q,
      next,
      error,
      active: true,
      ready: false,
      last: [],
      lastPaths: new Set(),
    });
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
            throw new StoreError('invalid-argument', 'A transaction must read every document before it writes');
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
          throw new StoreError('failed-precondition', `The transaction kept conflicting with other writes (${e.path})`);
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
