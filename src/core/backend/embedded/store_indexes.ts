// IndexedDB indexes for the query shapes the screens use, so a query reads its first page in
// order and stops at its limit instead of loading the whole collection. Each index holds, per
// document, one key: [collection path (collection scope only), equality fields, ordered fields,
// document path], every value encoded so that IndexedDB's key order is the cloud database's
// value order. A document lacking one of the fields is simply not in the index, as it would not
// match such a query anyway. Queries of any other shape read the whole collection instead.
//
// The list mirrors firestore.indexes.json plus the single-field equality shapes the cloud
// database indexes by itself. Changing it requires raising DB_VERSION in the store, whose
// upgrade rebuilds the indexes of an existing database.
import { Timestamp, type DocData } from '../document_store';
import { lastSegment } from './memory_copy';
import { readField, type CompiledQuery } from './query_engine';
import { compareStrings } from './value_order';

export interface StoreIndex {
  /** Collection id the index covers. */
  readonly collection: string;
  /** True for a collection-group index (documents of that id at any depth). */
  readonly group: boolean;
  /** Fields compared with `==` or `in`, in key order. */
  readonly equals: readonly string[];
  /** Ordered (or range-filtered) fields, after the equality fields. */
  readonly orders: readonly string[];
}

const ix = (collection: string, equals: string[], orders: string[], group = false): StoreIndex => ({
  collection,
  group,
  equals,
  orders,
});

export const STORE_INDEXES: readonly StoreIndex[] = [
  ix('waste_items', ['userId'], ['createdAt']),
  ix('waste_items', ['userId'], []),
  ix('waste_items', ['status'], ['createdAt']),
  ix('waste_items', ['status'], []),
  ix('waste_items', ['status', 'category'], ['createdAt']),
  ix('waste_items', ['status', 'region'], ['createdAt']),
  ix('waste_items', ['status', 'category', 'region'], ['createdAt']),
  ix('reports', ['reporterId'], ['createdAt']),
  ix('reports', ['reporterId'], []),
  ix('reports', ['status'], ['createdAt']),
  ix('reports', ['status'], []),
  ix('reports', ['status', 'priority'], ['createdAt']),
  ix('reports', ['assignedTo', 'status'], ['createdAt']),
  ix('reports', ['completedBy', 'status'], ['completedAt']),
  ix('orders', ['citizenId', 'status'], ['createdAt']),
  ix('orders', ['collectorId', 'status'], ['createdAt']),
  ix('orders', ['status'], []),
  ix('offers', ['collectorId', 'status'], ['createdAt'], true),
  ix('offers', ['collectorId'], ['createdAt'], true),
  ix('routes', ['status'], ['date']),
  ix('routes', [], ['date']),
];

/** The index's name, also its property under a record's `k` (so a plain identifier). */
export function indexName(i: StoreIndex): string {
  const safe = (s: string) => s.replace(/[^A-Za-z0-9]/g, (c) => `$${c.charCodeAt(0).toString(16)}$`);
  return [i.group ? 'g' : 'c', safe(i.collection), ...i.equals.map(safe), '', ...i.orders.map(safe)].join(
    '_',
  );
}

// IndexedDB compares strings by UTF-16 unit; the cloud database by code point. Moving the units
// from U+E000 up below the surrogates makes the unit order the code point order.
function codePointKey(s: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0xd800) continue;
    out += s.slice(from, i) + String.fromCharCode(c >= 0xe000 ? c - 0x800 : c + 0x2000);
    from = i + 1;
  }
  return from === 0 ? s : out + s.slice(from);
}

/** A value as an IndexedDB key that sorts as the value does: its type's rank first. */
export function valueKey(v: unknown): IDBValidKey {
  if (v === null) return [0];
  switch (typeof v) {
    case 'boolean':
      return [1, v ? 1 : 0];
    case 'number':
      return Number.isNaN(v) ? [2, 0] : [2, 1, v];
    case 'string':
      return [4, codePointKey(v)];
  }
  if (v instanceof Timestamp) return [3, v.seconds, v.nanoseconds];
  if (v instanceof Uint8Array) return [5, v.slice()];
  if (Array.isArray(v)) return [8, v.map(valueKey)];
  const map = v as Record<string, unknown>;
  const flat: IDBValidKey[] = [];
  for (const k of Object.keys(map).sort(compareStrings)) flat.push(codePointKey(k), valueKey(map[k]));
  return [9, flat];
}

/** The document path as the last key part: ties sort by path, as the cloud database does. */
function pathKey(i: StoreIndex, path: string): IDBValidKey {
  return i.group ? path.split('/').map(codePointKey) : codePointKey(lastSegment(path));
}

/** Above every key part built here (parts start with a number or a string; arrays sort last). */
const HIGH: IDBValidKey = [[]];

/** The keys of one document, by index name, for the indexes that cover its collection. */
export function indexKeys(path: string, data: DocData): Record<string, IDBValidKey> {
  const parent = path.slice(0, path.lastIndexOf('/'));
  const id = lastSegment(parent);
  const out: Record<string, IDBValidKey> = {};
  next: for (const i of STORE_INDEXES) {
    if (i.collection !== id) continue;
    const key: IDBValidKey[] = i.group ? [] : [parent];
    for (const f of [...i.equals, ...i.orders]) {
      const v = readField(data, f.split('.'));
      if (v === undefined) continue next;
      key.push(valueKey(v));
    }
    key.push(pathKey(i, path));
    out[indexName(i)] = key;
  }
  return out;
}

export interface IndexPlan {
  readonly index: string;
  /** One key range per combination of `in` values; each is read in `direction`. */
  readonly ranges: readonly IDBKeyRange[];
  readonly direction: IDBCursorDirection;
}

const RANGES_MAX = 60;

const rankOf = (v: unknown): number => (valueKey(v) as number[])[0];

/** An index that returns `q`'s results in order, with the key ranges to read; null if none fits. */
export function planIndex(q: CompiledQuery): IndexPlan | null {
  const collection = q.group ? q.path : lastSegment(q.path);
  const orderFields = q.orders.map((o) => o.field.join('.'));
  if (q.orders.some((o) => o.dir !== q.keyDir)) return null;
  const eq = new Map<string, unknown[]>();
  for (const f of q.filters) {
    const name = f.field.join('.');
    if (f.op === '==' || f.op === 'in') {
      if (!eq.has(name)) eq.set(name, f.op === 'in' ? (f.value as unknown[]) : [f.value]);
    } else if (name !== orderFields[0]) return null;
  }
  const index = STORE_INDEXES.find(
    (i) =>
      i.collection === collection &&
      i.group === q.group &&
      i.equals.length === eq.size &&
      i.equals.every((f) => eq.has(f)) &&
      i.orders.length === orderFields.length &&
      i.orders.every((f, n) => f === orderFields[n]),
  );
  if (!index) return null;
  let prefixes: IDBValidKey[][] = [q.group ? [] : [q.path]];
  for (const f of index.equals) {
    const values = eq.get(f)!;
    prefixes = prefixes.flatMap((p) => values.map((v) => [...p, valueKey(v)]));
    if (prefixes.length > RANGES_MAX) return null;
  }
  // A range filter bounds the first ordered field, within its own type; the filters are applied
  // again to every document read, so the bounds need only hold every match.
  let lower: IDBValidKey[] = [];
  let upper: IDBValidKey[] = [HIGH];
  let upperOpen = false;
  for (const f of q.filters) {
    if (f.op === '==' || f.op === 'in') continue;
    const r = rankOf(f.value);
    if (f.op === '>' || f.op === '>=') {
      lower = f.op === '>' ? [valueKey(f.value), HIGH] : [valueKey(f.value)];
      if (upper[0] === HIGH) [upper, upperOpen] = [[[r + 1]], true];
    } else {
      [upper, upperOpen] = f.op === '<' ? [[valueKey(f.value)], true] : [[valueKey(f.value), HIGH], false];
      if (lower.length === 0) lower = [[r]];
    }
  }
  const ranges: IDBKeyRange[] = [];
  for (const p of prefixes) {
    try {
      ranges.push(IDBKeyRange.bound([...p, ...lower], [...p, ...upper], false, upperOpen));
    } catch {
      // Bounds that cross (say `>= 10` and `< 5`) hold no document.
    }
  }
  return { index: indexName(index), ranges, direction: q.keyDir === 'desc' ? 'prev' : 'next' };
}

/** A string naming a query exactly: equal for two queries only when they ask the same. */
export function queryKey(q: CompiledQuery): string {
  const filters = q.filters.map((f) => [
    f.field,
    f.op,
    f.op === 'in' ? (f.value as unknown[]).map(valueKey) : valueKey(f.value),
  ]);
  return JSON.stringify([q.path, q.group, filters, q.orders, q.keyDir, q.limit], (_k, v: unknown) =>
    typeof v === 'number' && !Number.isFinite(v) ? `#${v}` : v,
  );
}

export interface CountPlan {
  /** An index name, or "parent" / "group" for the whole collection. */
  readonly index: string;
  /** Disjoint key ranges that together hold every match. */
  readonly ranges: readonly IDBKeyRange[];
  /** True when every key in the ranges is a match, so the index can count by itself. */
  readonly exact: boolean;
}

/**
 * Where to count `q`: the key ranges of the index that would read it, or else the whole
 * collection. Only equality filters on distinct fields make a range exact; a range filter (NaN
 * sorts among the numbers, say) or two filters on one field leave the documents to be checked.
 */
export function planCount(q: CompiledQuery): CountPlan {
  const fields = q.filters.map((f) => f.field.join('.'));
  const equalsOnly =
    q.filters.every((f) => f.op === '==' || f.op === 'in') && new Set(fields).size === fields.length;
  const plan = planIndex(q);
  if (plan) {
    const seen = new Set<string>();
    // `in` values that are one value to the database (1 and 1.0, or a repeat) give one range.
    const ranges = plan.ranges.filter((r) => {
      const key = JSON.stringify([r.lower, r.upper]);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    return { index: plan.index, ranges, exact: equalsOnly };
  }
  return {
    index: q.group ? 'group' : 'parent',
    ranges: [IDBKeyRange.only(q.path)],
    exact: q.filters.length === 0 && q.orders.length === 0,
  };
}
