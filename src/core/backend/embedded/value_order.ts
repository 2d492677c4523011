// Value comparison, copying and storage encoding for the embedded store. Values order by type
// first, in the cloud database's order, so a mixed-type field sorts and filters the same way.
import { StoreError, Timestamp, type DocData } from '../document_store';

const enum Rank {
  Null = 0,
  Boolean = 1,
  Number = 2,
  Timestamp = 3,
  String = 4,
  Bytes = 5,
  Array = 8,
  Map = 9,
}

export function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function rank(v: unknown): Rank {
  if (v === null) return Rank.Null;
  switch (typeof v) {
    case 'boolean':
      return Rank.Boolean;
    case 'number':
      return Rank.Number;
    case 'string':
      return Rank.String;
  }
  if (v instanceof Timestamp) return Rank.Timestamp;
  if (v instanceof Uint8Array) return Rank.Bytes;
  if (Array.isArray(v)) return Rank.Array;
  return Rank.Map;
}

export function sameTypeClass(a: unknown, b: unknown): boolean {
  return rank(a) === rank(b);
}

// JS compares strings by UTF-16 code units; the cloud database compares UTF-8 bytes, which is
// code point order. They differ only between surrogates and U+E000..U+FFFF.
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    let x = a.charCodeAt(i);
    let y = b.charCodeAt(i);
    if (x === y) continue;
    if (x >= 0xd800 && y >= 0xd800) {
      x = x >= 0xe000 ? x - 0x800 : x + 0x2000;
      y = y >= 0xe000 ? y - 0x800 : y + 0x2000;
    }
    return x < y ? -1 : 1;
  }
  return a.length - b.length < 0 ? -1 : a.length === b.length ? 0 : 1;
}

function compareNumbers(a: number, b: number): number {
  // NaN sorts before every other number and equals itself.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra < rb ? -1 : 1;
  switch (ra) {
    case Rank.Null:
      return 0;
    case Rank.Boolean:
      return a === b ? 0 : a ? 1 : -1;
    case Rank.Number:
      return compareNumbers(a as number, b as number);
    case Rank.String:
      return compareStrings(a as string, b as string);
    case Rank.Timestamp: {
      const x = a as Timestamp;
      const y = b as Timestamp;
      return compareNumbers(x.seconds, y.seconds) || compareNumbers(x.nanoseconds, y.nanoseconds);
    }
    case Rank.Bytes: {
      const x = a as Uint8Array;
      const y = b as Uint8Array;
      const n = Math.min(x.length, y.length);
      for (let i = 0; i < n; i++) if (x[i] !== y[i]) return x[i] < y[i] ? -1 : 1;
      return compareNumbers(x.length, y.length);
    }
    case Rank.Array: {
      const x = a as unknown[];
      const y = b as unknown[];
      const n = Math.min(x.length, y.length);
      for (let i = 0; i < n; i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return compareNumbers(x.length, y.length);
    }
    default: {
      const x = a as Record<string, unknown>;
      const y = b as Record<string, unknown>;
      const kx = Object.keys(x).sort(compareStrings);
      const ky = Object.keys(y).sort(compareStrings);
      const n = Math.min(kx.length, ky.length);
      for (let i = 0; i < n; i++) {
        const c = compareStrings(kx[i], ky[i]) || compareValues(x[kx[i]], y[ky[i]]);
        if (c !== 0) return c;
      }
      return compareNumbers(kx.length, ky.length);
    }
  }
}

/** Deep copy of a stored value. Timestamps are immutable and shared. */
function cloneValue(v: unknown): unknown {
  if (typeof v !== 'object' || v === null || v instanceof Timestamp) return v;
  if (v instanceof Uint8Array) return v.slice();
  if (Array.isArray(v)) return v.map(cloneValue);
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v)) out[k] = cloneValue((v as Record<string, unknown>)[k]);
  return out;
}

export function cloneData(d: DocData): DocData {
  return cloneValue(d) as DocData;
}

/**
 * Checks a value a caller wants to store and returns the stored form: dates become timestamps,
 * undefined map entries are left out (as the cloud adapter is configured to do).
 */
export function normalizeValue(v: unknown, where: string, inArray = false): unknown {
  if (v === null || typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string') return v;
  if (v instanceof Timestamp) return v;
  if (v instanceof Date) {
    if (Number.isNaN(v.getTime())) throw new StoreError('invalid-argument', `Invalid date at ${where}`);
    return Timestamp.fromDate(v);
  }
  if (v instanceof Uint8Array) return v.slice();
  if (Array.isArray(v)) {
    if (inArray) throw new StoreError('invalid-argument', `Nested arrays are not supported (${where})`);
    return v.map((e, i) => {
      if (e === undefined)
        throw new StoreError('invalid-argument', `Undefined value in array at ${where}[${i}]`);
      return normalizeValue(e, `${where}[${i}]`, true);
    });
  }
  if (isPlainMap(v)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) {
      if (v[k] !== undefined) out[k] = normalizeValue(v[k], where ? `${where}.${k}` : k);
    }
    return out;
  }
  throw new StoreError('invalid-argument', `Unsupported value at ${where || 'document'}`);
}

// IndexedDB keeps plain objects and typed arrays but drops the Timestamp class, so timestamps are
// tagged on the way in and rebuilt on the way out.
const TS_TAG = '\u0001ts';

export function encodeValue(v: unknown): unknown {
  if (v instanceof Timestamp) return { [TS_TAG]: [v.seconds, v.nanoseconds] };
  if (typeof v !== 'object' || v === null || v instanceof Uint8Array) return v;
  if (Array.isArray(v)) return v.map(encodeValue);
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v)) out[k] = encodeValue((v as Record<string, unknown>)[k]);
  return out;
}

export function decodeValue(v: unknown): unknown {
  if (typeof v !== 'object' || v === null || v instanceof Uint8Array) return v;
  if (Array.isArray(v)) return v.map(decodeValue);
  const rec = v as Record<string, unknown>;
  const tag = rec[TS_TAG];
  if (Array.isArray(tag)) return new Timestamp(tag[0] as number, tag[1] as number);
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(rec)) out[k] = decodeValue(rec[k]);
  return out;
}
