// How one write changes one document: set, set with merge (deep merge of maps), update with
// dotted field paths, delete; with server timestamps, increments and field deletes resolved.
import { isFieldValue, StoreError, Timestamp, type DocData, type FieldValue } from '../document_store';
import { cloneData, isPlainMap, normalizeValue } from './value_order';

export type WriteOp =
  | { readonly kind: 'set'; readonly path: string; readonly data: DocData; readonly merge: boolean }
  | { readonly kind: 'update'; readonly path: string; readonly data: DocData }
  | { readonly kind: 'delete'; readonly path: string };

type Plain = Record<string, unknown>;

function resolveFieldValue(fv: FieldValue, current: unknown, now: Timestamp): unknown {
  switch (fv.__fieldValue) {
    case 'serverTimestamp':
      return now;
    case 'increment':
      // A missing or non-numeric field counts from 0, as in the cloud database.
      return typeof current === 'number' ? current + fv.by : fv.by;
    case 'delete':
      return undefined;
  }
}

/** A value with every nested field value resolved against no previous value. */
function resolveFresh(v: unknown, where: string, now: Timestamp): unknown {
  if (isFieldValue(v)) {
    if (v.__fieldValue === 'delete') {
      throw new StoreError(
        'invalid-argument',
        `deleteField() is only allowed in update or set with merge (${where})`,
      );
    }
    return resolveFieldValue(v, undefined, now);
  }
  if (Array.isArray(v)) {
    v.forEach((e, i) => {
      if (isFieldValue(e))
        throw new StoreError(
          'invalid-argument',
          `Field values are not allowed inside arrays (${where}[${i}])`,
        );
    });
    return normalizeValue(v, where);
  }
  if (isPlainMap(v)) {
    const out: Plain = {};
    for (const k of Object.keys(v)) {
      if (v[k] === undefined) continue;
      out[k] = resolveFresh(v[k], where ? `${where}.${k}` : k, now);
    }
    return out;
  }
  return normalizeValue(v, where);
}

function mergeInto(target: Plain, patch: Plain, where: string, now: Timestamp): void {
  for (const k of Object.keys(patch)) {
    const v = patch[k];
    const at = where ? `${where}.${k}` : k;
    if (v === undefined) continue;
    if (isFieldValue(v)) {
      const r = resolveFieldValue(v, target[k], now);
      if (r === undefined) delete target[k];
      else target[k] = r;
    } else if (isPlainMap(v) && Object.keys(v).length > 0) {
      const cur = target[k];
      const next: Plain = isPlainMap(cur) ? cur : {};
      mergeInto(next, v, at, now);
      target[k] = next;
    } else {
      target[k] = resolveFresh(v, at, now);
    }
  }
}

function splitFieldPath(key: string): string[] {
  const parts = key.split('.');
  if (parts.some((p) => p.length === 0))
    throw new StoreError('invalid-argument', `Invalid field path "${key}"`);
  return parts;
}

function updateInto(target: Plain, patch: Plain, now: Timestamp): void {
  for (const key of Object.keys(patch)) {
    const v = patch[key];
    if (v === undefined) continue;
    const parts = splitFieldPath(key);
    let node = target;
    for (let i = 0; i < parts.length - 1; i++) {
      const child = node[parts[i]];
      if (isPlainMap(child)) node = child;
      else {
        if (isFieldValue(v) && v.__fieldValue === 'delete') {
          node = {};
          break;
        }
        const fresh: Plain = {};
        node[parts[i]] = fresh;
        node = fresh;
      }
    }
    const leaf = parts[parts.length - 1];
    if (isFieldValue(v)) {
      const r = resolveFieldValue(v, node[leaf], now);
      if (r === undefined) delete node[leaf];
      else node[leaf] = r;
    } else {
      node[leaf] = resolveFresh(v, key, now);
    }
  }
}

/** Checks the caller's data before any storage work, so a bad write fails without side effects. */
export function checkWriteData(op: WriteOp): void {
  if (op.kind === 'delete') return;
  if (!isPlainMap(op.data))
    throw new StoreError('invalid-argument', `Document data must be a map (${op.path})`);
  if (op.kind === 'update') for (const k of Object.keys(op.data)) splitFieldPath(k);
}

/** The document after `op`; `current` is null for a missing document. Never mutates `current`. */
export function applyWrite(current: DocData | null, op: WriteOp, now: Timestamp): DocData | null {
  switch (op.kind) {
    case 'delete':
      return null;
    case 'set': {
      if (!op.merge) return resolveFresh(op.data, '', now) as DocData;
      const out = current ? cloneData(current) : {};
      mergeInto(out, op.data, '', now);
      return out;
    }
    case 'update': {
      if (!current) throw new StoreError('not-found', `No document to update: ${op.path}`);
      const out = cloneData(current);
      updateInto(out, op.data, now);
      return out;
    }
  }
}
