// The document store port. Screens and services talk to this interface only; the embedded
// adapter (IndexedDB) and the cloud adapter (Firestore web SDK) both implement it with the
// cloud database's semantics, so a screen behaves the same on either.

export type DocData = Record<string, unknown>;
export type Unsubscribe = () => void;

/** A point in time as the database stores it (seconds + nanoseconds since the epoch). */
export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

/** Write-time values resolved by the store: server time and atomic increments. */
export type FieldValue =
  | { readonly __fieldValue: 'serverTimestamp' }
  | { readonly __fieldValue: 'increment'; readonly by: number }
  | { readonly __fieldValue: 'delete' };

export const serverTimestamp = (): FieldValue => ({ __fieldValue: 'serverTimestamp' });
export const increment = (by: number): FieldValue => ({ __fieldValue: 'increment', by });
export const deleteField = (): FieldValue => ({ __fieldValue: 'delete' });

export function isFieldValue(v: unknown): v is FieldValue {
  return typeof v === 'object' && v !== null && '__fieldValue' in v;
}

export type WhereOp = '==' | 'in' | '<' | '<=' | '>' | '>=';
export type Direction = 'asc' | 'desc';

export interface WhereClause {
  readonly field: string;
  readonly op: WhereOp;
  readonly value: unknown;
}

export interface OrderClause {
  readonly field: string;
  readonly dir: Direction;
}

/**
 * An immutable query description. `path` is a collection path ("waste_items",
 * "users/u1/points_history"); with `group` set it is a collection id matched at any depth.
 */
export class Query {
  readonly path: string;
  readonly group: boolean;
  readonly filters: readonly WhereClause[];
  readonly orders: readonly OrderClause[];
  readonly max: number | null;

  constructor(
    path: string,
    group = false,
    filters: readonly WhereClause[] = [],
    orders: readonly OrderClause[] = [],
    max: number | null = null,
  ) {
    this.path = path;
    this.group = group;
    this.filters = filters;
    this.orders = orders;
    this.max = max;
  }

  where(field: string, op: WhereOp, value: unknown): Query {
    return new Query(this.path, this.group, [...this.filters, { field, op, value }], this.orders, this.max);
  }

  orderBy(field: string, dir: Direction = 'asc'): Query {
    return new Query(this.path, this.group, this.filters, [...this.orders, { field, dir }], this.max);
  }

  limit(n: number): Query {
    return new Query(this.path, this.group, this.filters, this.orders, n);
  }
}

/** A query over one collection ("users", "users/u1/points_history"). */
export const collection = (path: string): Query => new Query(path, false);
/** A query over every collection with this id, at any depth ("offers"). */
export const collectionGroup = (id: string): Query => new Query(id, true);

export interface DocSnapshot {
  readonly id: string;
  /** Full path, "collection/id[/sub/id…]". */
  readonly path: string;
  /** False for a missing document; an existing empty document is `exists` with `{}`. */
  readonly exists: boolean;
  /** The stored fields, or undefined when the document is missing. */
  data(): DocData | undefined;
}

export interface QuerySnapshot {
  readonly docs: readonly DocSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

export interface WriteBatch {
  set(path: string, data: DocData, options?: { merge?: boolean }): WriteBatch;
  update(path: string, data: DocData): WriteBatch;
  delete(path: string): WriteBatch;
  /** Applies every write or none. An update of a missing document fails the whole batch. */
  commit(): Promise<void>;
}

/** The reads and writes of one transaction: every read comes before the first write. */
export interface Transaction {
  get(path: string): Promise<DocSnapshot>;
  set(path: string, data: DocData, options?: { merge?: boolean }): Transaction;
  update(path: string, data: DocData): Transaction;
  delete(path: string): Transaction;
}

/** How many times a transaction runs before a lasting conflict fails it. */
export const TRANSACTION_ATTEMPTS = 5;

export interface DocumentStore {
  get(path: string): Promise<DocSnapshot>;
  /** Replaces the document, or with `merge` deep-merges the given fields into it. */
  set(path: string, data: DocData, options?: { merge?: boolean }): Promise<void>;
  /** Changes fields of an existing document; fails with `StoreError('not-found')` when missing. Dotted keys address nested fields. */
  update(path: string, data: DocData): Promise<void>;
  /** Adds a document with a generated 20-character id and returns its full path. */
  add(collectionPath: string, data: DocData): Promise<string>;
  delete(path: string): Promise<void>;
  /** A fresh 20-character id, as `add` would use. */
  newId(): string;
  getDocs(query: Query): Promise<QuerySnapshot>;
  /**
   * How many documents match (at most the query's limit), counted by the database without
   * reading them out.
   */
  count(query: Query): Promise<number>;
  /**
   * The same count kept up to date: a first value, then a new one whenever writes may have
   * changed it, until unsubscribed. No document is held for it.
   */
  onCount(query: Query, next: (count: number) => void, error?: (e: Error) => void): Unsubscribe;
  /** Delivers a first snapshot, then one per change, until unsubscribed. */
  onDoc(path: string, next: (snap: DocSnapshot) => void, error?: (e: Error) => void): Unsubscribe;
  onQuery(query: Query, next: (snap: QuerySnapshot) => void, error?: (e: Error) => void): Unsubscribe;
  batch(): WriteBatch;
  /**
   * Runs `fn`, then commits its writes together only if no document it read has changed since;
   * otherwise runs it again, up to `TRANSACTION_ATTEMPTS` times. An error thrown by `fn` writes
   * nothing and is passed on as it is.
   */
  runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T>;
}

export type StoreErrorCode =
  | 'not-found'
  | 'invalid-argument'
  | 'failed-precondition'
  | 'permission-denied'
  | 'unavailable'
  | 'resource-exhausted'
  | 'deadline-exceeded'
  | 'unknown';

export class StoreError extends Error {
  readonly code: StoreErrorCode;

  constructor(code: StoreErrorCode, message: string) {
    super(message);
    this.name = 'StoreError';
    this.code = code;
  }
}
