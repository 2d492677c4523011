// Keeps a live query's result up to date from the documents that changed, without running the
// query again over the whole collection. A limited result knows every match up to its last
// document; when a change leaves fewer than the limit known, the query must be read afresh.
import type { DocData } from '../document_store';
import type { Entry } from './memory_copy';
import { insertionPoint, matchesQuery, queryComparator, type CompiledQuery } from './query_engine';

export interface LiveResult {
  /** The query's documents, in order. */
  readonly docs: readonly Entry[];
  /** True when `docs` holds every match (a limited query found fewer than its limit). */
  readonly complete: boolean;
}

type Row = Entry & { readonly data: DocData };

/** The result of a fresh run of a query. */
export function freshResult(q: CompiledQuery, docs: readonly Entry[]): LiveResult {
  return { docs, complete: q.limit === null || docs.length < q.limit };
}

/**
 * `current` after the documents in `changed` took their new states (data null: deleted).
 * Returns `current` itself when nothing in it moves, and null when the query must be read again.
 */
export function updateResult(
  q: CompiledQuery,
  current: LiveResult,
  changed: readonly Entry[],
): LiveResult | null {
  const cmp = queryComparator(q) as (a: Row, b: Row) => number;
  const paths = new Set(changed.map((e) => e.path));
  const docs = current.docs.filter((e) => !paths.has(e.path)) as Row[];
  const incoming = changed.filter((e): e is Row => e.data !== null && matchesQuery(q, e.data));
  if (incoming.length === 0 && docs.length === current.docs.length) return current;
  for (const e of incoming) docs.splice(insertionPoint(docs, e, cmp), 0, e);
  const k = q.limit;
  if (k === null) return { docs, complete: true };
  if (!current.complete) {
    // Past the old last document other matches may sit unseen.
    const last = current.docs[current.docs.length - 1] as Row;
    if (insertionPoint(docs, last, cmp) < k) return null;
    return { docs: docs.slice(0, k), complete: false };
  }
  return { docs: docs.slice(0, k), complete: docs.length <= k };
}
