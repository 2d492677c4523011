// The document store on Cloud Firestore (Firebase web SDK). Loaded only through a dynamic
// import when the build names a cloud project, so the default bundle carries none of the SDK.
import type { FirebaseApp } from 'firebase/app';
import {
  addDoc,
  Bytes,
  collection as fsCollection,
  collectionGroup as fsCollectionGroup,
  connectFirestoreEmulator,
  deleteDoc,
  deleteField as fsDeleteField,
  doc,
  DocumentReference,
  FirestoreError,
  getCountFromServer,
  getDoc,
  getDocs,
  getFirestore,
  increment as fsIncrement,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  query as fsQuery,
  runTransaction as fsRunTransaction,
  serverTimestamp as fsServerTimestamp,
  setDoc,
  Timestamp as CloudTimestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  type Query as FsQuery,
  type QueryConstraint,
  type QuerySnapshot as FsQuerySnapshot,
} from 'firebase/firestore';
import {
  isFieldValue,
  StoreError,
  Timestamp,
  type DocData,
  type DocSnapshot,
  type DocumentStore,
  type Query,
  type QuerySnapshot,
  type StoreErrorCode,
  type Transaction,
  type Unsubscribe,
  type WriteBatch,
  TRANSACTION_ATTEMPTS,
} from '../document_store';

export interface CloudStoreOptions {
  /** "host:port" of a Firestore emulator; defaults to the build setting VITE_FIRESTORE_EMULATOR_HOST. */
  emulatorHost?: string;
}

const KNOWN_CODES: ReadonlySet<string> = new Set<StoreErrorCode>([
  'not-found',
  'invalid-argument',
  'failed-precondition',
  'permission-denied',
  'unavailable',
  'resource-exhausted',
  'deadline-exceeded',
]);

export function toStoreError(e: unknown): StoreError {
  if (e instanceof StoreError) return e;
  // Checked by shape: the SDK's error class is not always the one this module imported.
  if (
    e instanceof FirestoreError ||
    (e instanceof Error && typeof (e as { code?: unknown }).code === 'string')
  ) {
    const fe = e as FirestoreError;
    const raw = fe.code.replace(/^firestore\//, '');
    const code: StoreErrorCode = KNOWN_CODES.has(raw)
      ? (raw as StoreErrorCode)
      : raw === 'unauthenticated'
        ? 'permission-denied'
        : raw === 'already-exists' || raw === 'aborted'
          ? 'failed-precondition'
          : 'unknown';
    return new StoreError(code, fe.message);
  }
  return new StoreError('unknown', e instanceof Error ? e.message : String(e));
}

async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw toStoreError(e);
  }
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function toCloud(v: unknown): unknown {
  if (v instanceof Timestamp) return new CloudTimestamp(v.seconds, v.nanoseconds);
  if (isFieldValue(v)) {
    switch (v.__fieldValue) {
      case 'serverTimestamp':
        return fsServerTimestamp();
      case 'increment':
        return fsIncrement(v.by);
      case 'delete':
        return fsDeleteField();
    }
  }
  if (v instanceof Uint8Array) return Bytes.fromUint8Array(v);
  if (Array.isArray(v)) return v.map(toCloud);
  if (isPlainMap(v)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) out[k] = toCloud(v[k]);
    return out;
  }
  return v;
}

function fromCloud(v: unknown): unknown {
  if (v instanceof CloudTimestamp) return new Timestamp(v.seconds, v.nanoseconds);
  if (v instanceof Bytes) return v.toUint8Array();
  if (v instanceof DocumentReference) return v.path;
  if (Array.isArray(v)) return v.map(fromCloud);
  if (isPlainMap(v)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) out[k] = fromCloud(v[k]);
    return out;
  }
  return v;
}

function docSnapshot(s: DocumentSnapshot<DocumentData>): DocSnapshot {
  const exists = s.exists();
  return {
    id: s.id,
    path: s.ref.path,
    exists,
    // Pending server timestamps read as the SDK's local estimate rather than null.
    data: () => (exists ? (fromCloud(s.data({ serverTimestamps: 'estimate' })) as DocData) : undefined),
  };
}

function querySnapshot(s: FsQuerySnapshot<DocumentData>): QuerySnapshot {
  const docs = s.docs.map(docSnapshot);
  return { docs, size: docs.length, empty: docs.length === 0 };
}

const connected = new WeakSet<Firestore>();

function openFirestore(app: FirebaseApp, emulatorHost: string | undefined): Firestore {
  let db: Firestore;
  try {
    // Undefined fields are left out, as the embedded store does.
    db = initializeFirestore(app, { ignoreUndefinedProperties: true });
  } catch {
    db = getFirestore(app);
  }
  if (emulatorHost && !connected.has(db)) {
    const at = emulatorHost.lastIndexOf(':');
    connectFirestoreEmulator(db, emulatorHost.slice(0, at), Number(emulatorHost.slice(at + 1)));
    connected.add(db);
  }
  return db;
}

/** A live count: the SDK has none, so the count aggregate runs again when something moved. */
interface CloudCount {
  /** The collection id it counts in. */
  readonly collection: string;
  readonly run: () => void;
}

/** The collection id of a document path ("waste_items/w1/offers/o1" gives "offers"). */
function collectionIdOf(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 2] ?? '';
}

export class CloudDocumentStore implements DocumentStore {
  private readonly db: Firestore;
  private readonly counts = new Set<CloudCount>();
  /** Collection ids whose counts run again once the current task ends (changes come in bursts). */
  private readonly moved = new Set<string>();

  constructor(db: Firestore) {
    this.db = db;
  }

  /** Runs again the live counts of the collections given, once for a burst of changes. */
  private countsMoved(collections: Iterable<string>): void {
    if (this.counts.size === 0) return;
    const first = this.moved.size === 0;
    for (const c of collections) this.moved.add(c);
    if (!first) return;
    setTimeout(() => {
      const ids = new Set(this.moved);
      this.moved.clear();
      for (const c of [...this.counts]) if (ids.has(c.collection)) c.run();
    }, 0);
  }

  /** Runs a write, then (once the server has it) the counts of the collections it wrote to. */
  private written<T>(paths: readonly string[], write: () => Promise<T>): Promise<T> {
    return guarded(write).then((r) => {
      this.countsMoved(paths.map(collectionIdOf));
      return r;
    });
  }

  private ref(path: string) {
    return doc(this.db, path);
  }

  private query(q: Query): FsQuery<DocumentData> {
    for (const f of q.filters) {
      // A range on null or NaN can match nothing, and the emulator leaves it unanswered.
      if (f.op !== '==' && f.op !== 'in' && (f.value === null || Number.isNaN(f.value))) {
        throw new StoreError(
          'invalid-argument',
          `'${f.op}' cannot compare with ${String(f.value)} (${f.field})`,
        );
      }
    }
    const base = q.group ? fsCollectionGroup(this.db, q.path) : fsCollection(this.db, q.path);
    const constraints: QueryConstraint[] = [
      ...q.filters.map((f) => where(f.field, f.op, toCloud(f.value))),
      ...q.orders.map((o) => orderBy(o.field, o.dir)),
    ];
    if (q.max !== null) constraints.push(limit(q.max));
    return fsQuery(base, ...constraints);
  }

  newId(): string {
    return doc(fsCollection(this.db, '_')).id;
  }

  get(path: string): Promise<DocSnapshot> {
    return guarded(async () => docSnapshot(await getDoc(this.ref(path))));
  }

  set(path: string, data: DocData, options?: { merge?: boolean }): Promise<void> {
    return this.written([path], () =>
      setDoc(this.ref(path), toCloud(data) as DocumentData, { merge: options?.merge === true }),
    );
  }

  update(path: string, data: DocData): Promise<void> {
    return this.written([path], () => updateDoc(this.ref(path), toCloud(data) as DocumentData));
  }

  add(collectionPath: string, data: DocData): Promise<string> {
    return this.written(
      [`${collectionPath}/_`],
      async () => (await addDoc(fsCollection(this.db, collectionPath), toCloud(data) as DocumentData)).path,
    );
  }

  delete(path: string): Promise<void> {
    return this.written([path], () => deleteDoc(this.ref(path)));
  }

  getDocs(q: Query): Promise<QuerySnapshot> {
    return guarded(async () => querySnapshot(await getDocs(this.query(q))));
  }

  count(q: Query): Promise<number> {
    return guarded(async () => (await getCountFromServer(this.query(q))).data().count);
  }

  onDoc(path: string, next: (snap: DocSnapshot) => void, error?: (e: Error) => void): Unsubscribe {
    try {
      return onSnapshot(
        this.ref(path),
        (s) => next(docSnapshot(s)),
        (e) => error?.(toStoreError(e)),
      );
    } catch (e) {
      return failLater(e, error);
    }
  }

  onQuery(q: Query, next: (snap: QuerySnapshot) => void, error?: (e: Error) => void): Unsubscribe {
    const id = q.group ? q.path : (q.path.split('/').pop() ?? '');
    let first = true;
    try {
      return onSnapshot(
        this.query(q),
        (s) => {
          // A change the server sent moves the counts of this collection too (this client's
          // own writes run them once the server has taken them).
          if (!first && !s.metadata.hasPendingWrites && s.docChanges().length > 0) this.countsMoved([id]);
          first = false;
          next(querySnapshot(s));
        },
        (e) => error?.(toStoreError(e)),
      );
    } catch (e) {
      return failLater(e, error);
    }
  }

  onCount(q: Query, next: (count: number) => void, error?: (e: Error) => void): Unsubscribe {
    let query: FsQuery<DocumentData>;
    try {
      query = this.query(q);
    } catch (e) {
      return failLater(e, error);
    }
    let active = true;
    let running = false;
    let again = false;
    let last = -1;
    const run = () => {
      if (!active) return;
      if (running) {
        again = true;
        return;
      }
      running = true;
      again = false;
      getCountFromServer(query).then(
        (r) => {
          running = false;
          if (!active) return;
          const n = r.data().count;
          if (n !== last) {
            last = n;
            next(n);
          }
          if (again) run();
        },
        (e: unknown) => {
          running = false;
          if (active) error?.(toStoreError(e));
        },
      );
    };
    const entry: CloudCount = { collection: q.group ? q.path : (q.path.split('/').pop() ?? ''), run };
    this.counts.add(entry);
    run();
    return () => {
      active = false;
      this.counts.delete(entry);
    };
  }

  batch(): WriteBatch {
    // Building the SDK batch can throw on a bad path; keep the writes and build it at commit.
    const writes: ((b: ReturnType<typeof writeBatch>) => void)[] = [];
    const paths: string[] = [];
    const b: WriteBatch = {
      set: (path, data, options) => {
        paths.push(path);
        writes.push((w) =>
          w.set(this.ref(path), toCloud(data) as DocumentData, { merge: options?.merge === true }),
        );
        return b;
      },
      update: (path, data) => {
        paths.push(path);
        writes.push((w) => w.update(this.ref(path), toCloud(data) as DocumentData));
        return b;
      },
      delete: (path) => {
        paths.push(path);
        writes.push((w) => w.delete(this.ref(path)));
        return b;
      },
      commit: () =>
        this.written(paths, () => {
          const w = writeBatch(this.db);
          for (const write of writes) write(w);
          return w.commit();
        }),
    };
    return b;
  }

  async runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    // What `fn` throws is the caller's own refusal: pass it on untouched, not as a store error.
    let thrown: { error: unknown } | null = null;
    const paths = new Set<string>();
    try {
      const result = await fsRunTransaction(
        this.db,
        async (t) => {
          thrown = null;
          paths.clear();
          const tx: Transaction = {
            get: async (path) => docSnapshot(await t.get(this.ref(path))),
            set: (path, data, options) => {
              paths.add(path);
              t.set(this.ref(path), toCloud(data) as DocumentData, { merge: options?.merge === true });
              return tx;
            },
            update: (path, data) => {
              paths.add(path);
              t.update(this.ref(path), toCloud(data) as DocumentData);
              return tx;
            },
            delete: (path) => {
              paths.add(path);
              t.delete(this.ref(path));
              return tx;
            },
          };
          try {
            return await fn(tx);
          } catch (e) {
            thrown = { error: e };
            throw e;
          }
        },
        { maxAttempts: TRANSACTION_ATTEMPTS },
      );
      this.countsMoved([...paths].map(collectionIdOf));
      return result;
    } catch (e) {
      const own = thrown as { error: unknown } | null;
      if (own && own.error === e) throw e;
      throw toStoreError(e);
    }
  }
}

// Errors of a listener that could not start are reported asynchronously, like any other.
function failLater(e: unknown, error?: (e: Error) => void): Unsubscribe {
  let active = true;
  queueMicrotask(() => {
    if (active) error?.(toStoreError(e));
  });
  return () => {
    active = false;
  };
}

export function createCloudDocumentStore(app: FirebaseApp, options: CloudStoreOptions = {}): DocumentStore {
  const emulatorHost =
    options.emulatorHost ?? (import.meta.env.VITE_FIRESTORE_EMULATOR_HOST as string | undefined);
  return new CloudDocumentStore(openFirestore(app, emulatorHost || undefined));
}
