// Runs a `Query` over documents held in memory with the cloud database's rules: a range filter
// matches only values of its own type and orders by its field, a document lacking an ordered
// field drops out, and ties fall back to the document path.
import {
  isFieldValue,
  StoreError,
  type DocData,
  type Direction,
  type Query,
  type WhereOp,
} from '../document_store';
import { compareStrings, compareValues, normalizeValue, sameTypeClass } from './value_order';

export interface QueryDoc {
  readonly path: string;
  readonly data: DocData;
}

interface CompiledFilter {
  readonly field: string[];
  readonly op: WhereOp;
  readonly value: unknown;
}

interface CompiledOrder {
  readonly field: string[];
  readonly dir: Direction;
}

export interface CompiledQuery {
  /** Collection path, or the collection id of a group query. */
  readonly path: string;
  readonly group: boolean;
  readonly filters: readonly CompiledFilter[];
  readonly orders: readonly CompiledOrder[];
  readonly keyDir: Direction;
  readonly limit: number | null;
}

const RANGE_OPS: ReadonlySet<WhereOp> = new Set<WhereOp>(['<', '<=', '>', '>=']);

function fieldPath(field: string): string[] {
  const parts = field.split('.');
  if (parts.some((p) => p.length === 0))
    throw new StoreError('invalid-argument', `Invalid field path "${field}"`);
  return parts;
}

export function readField(data: DocData, path: readonly string[]): unknown {
  let v: unknown = data;
  for (const p of path) {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
    v = (v as Record<string, unknown>)[p];
    if (v === undefined) return undefined;
  }
  return v;
}

/** Splits a collection path, or fails when it does not name a collection. */
export function collectionSegments(path: string): string[] {
  const parts = path.split('/');
  if (parts.length % 2 !== 1 || parts.some((p) => p.length === 0)) {
    throw new StoreError('invalid-argument', `Not a collection path: "${path}"`);
  }
  return parts;
}

export function compileQuery(q: Query): CompiledQuery {
  if (q.group) {
    if (q.path.length === 0 || q.path.includes('/'))
      throw new StoreError('invalid-argument', `Not a collection id: "${q.path}"`);
  } else collectionSegments(q.path);
  if (q.max !== null && (!Number.isInteger(q.max) || q.max <= 0)) {
    throw new StoreError('invalid-argument', `limit() needs a positive whole number, got ${q.max}`);
  }
  const filters = q.filters.map((f): CompiledFilter => {
    if (f.op === 'in') {
      // The cloud database takes at most 30 values; refusing more here keeps both backends alike.
      if (!Array.isArray(f.value) || f.value.length === 0 || f.value.length > 30) {
        throw new StoreError('invalid-argument', `'in' needs an array of 1 to 30 values (${f.field})`);
      }
      return {
        field: fieldPath(f.field),
        op: f.op,
        value: f.value.map((v: unknown) => normalizeValue(v, f.field)),
      };
    }
    if (RANGE_OPS.has(f.op) && (f.value === null || Number.isNaN(f.value))) {
      throw new StoreError(
        'invalid-argument',
        `'${f.op}' cannot compare with ${String(f.value)} (${f.field})`,
      );
    }
    if (f.value === undefined || isFieldValue(f.value)) {
      throw new StoreError('invalid-argument', `Not a value to filter by (${f.field})`);
    }
    return { field: fieldPath(f.field), op: f.op, value: normalizeValue(f.value, f.field) };
  });
  const orders: CompiledOrder[] = q.orders.map((o) => ({ field: fieldPath(o.field), dir: o.dir }));
  const lastDir: Direction = orders.length > 0 ? orders[orders.length - 1].dir : 'asc';
  // Range fields not ordered explicitly are ordered after the explicit ones, by field name.
  const explicit = new Set(q.orders.map((o) => o.field));
  const implicit = [...new Set(q.filters.filter((f) => RANGE_OPS.has(f.op)).map((f) => f.field))]
    .filter((f) => !explicit.has(f))
    .sort(compareStrings);
  for (const f of implicit) orders.push({ field: fieldPath(f), dir: lastDir });
  return { path: q.path, group: q.group, filters, orders, keyDir: lastDir, limit: q.max };
}

function matchesFilter(v: unknown, f: CompiledFilter): boolean {
  if (v === undefined) return false;
  switch (f.op) {
    case '==':
      return compareValues(v, f.value) === 0;
    case 'in':
      return (f.value as unknown[]).some((e) => compareValues(v, e) === 0);
  }
  if (!sameTypeClass(v, f.value) || Number.isNaN(v)) return false;
  const c = compareValues(v, f.value);
  switch (f.op) {
    case '<':
      return c < 0;
    case '<=':
      return c <= 0;
    case '>':
      return c > 0;
    default:
      return c >= 0;
  }
}

/** Whether a document passes the filters and has every ordered field. */
export function matchesQuery(q: CompiledQuery, data: DocData): boolean {
  for (const f of q.filters) if (!matchesFilter(readField(data, f.field), f)) return false;
  for (const o of q.orders) if (readField(data, o.field) === undefined) return false;
  return true;
}

function comparePaths(a: string, b: string): number {
  const x = a.split('/');
  const y = b.split('/');
  const n = Math.min(x.length, y.length);
  for (let i = 0; i < n; i++) {
    const c = compareStrings(x[i], y[i]);
    if (c !== 0) return c;
  }
  return x.length - y.length;
}

/** The order of `q`'s results: its ordered fields, then the document path in the last direction. */
export function queryComparator(q: CompiledQuery): (a: QueryDoc, b: QueryDoc) => number {
  const keySign = q.keyDir === 'desc' ? -1 : 1;
  return (a, b) => {
    for (const o of q.orders) {
      const c = compareValues(readField(a.data, o.field), readField(b.data, o.field));
      if (c !== 0) return o.dir === 'desc' ? -c : c;
    }
    return keySign * comparePaths(a.path, b.path);
  };
}

/** Where `row` goes in `sorted` (after its equals), by binary search. */
export function insertionPoint<T>(sorted: readonly T[], row: T, cmp: (a: T, b: T) => number): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (cmp(sorted[mid], row) <= 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The first `k` rows in `cmp` order (all of them, sorted, when `k` is null). With a limit only
 * the best `k` are kept while scanning, so a small page of a large collection sorts `k` rows.
 */
export function topK<T>(rows: Iterable<T>, k: number | null, cmp: (a: T, b: T) => number): T[] {
  if (k === null) return [...rows].sort(cmp);
  const best: T[] = [];
  for (const row of rows) {
    if (best.length === k && cmp(row, best[k - 1]) >= 0) continue;
    best.splice(insertionPoint(best, row, cmp), 0, row);
    if (best.length > k) best.pop();
  }
  return best;
}

/** Filters, orders and limits `docs`. */
export function runQuery<T extends QueryDoc>(q: CompiledQuery, docs: Iterable<T>): T[] {
  const matching: T[] = [];
  for (const doc of docs) if (matchesQuery(q, doc.data)) matching.push(doc);
  return topK(matching, q.limit, queryComparator(q));
}
