// Live typed reads: a document or a query's documents through a record module's reader, so a
// screen holds typed records, never stored maps.
import { useEffect, useMemo } from 'react';
import type { DocData, Query } from '../backend/document_store';
import { useLiveDoc, useLiveQuery } from '../data/use_live';

export interface LiveRecord<T> {
  /** The record; null while loading, when the document is missing, or after a failed read. */
  record: T | null;
  /** The document exists (false until known). */
  exists: boolean;
  loading: boolean;
  error: Error | null;
}

// The copies that a list handed to the page it opened, by path: the page shows one until its own
// first read arrives, so it opens with content rather than a blank frame. The first read spends
// the copy, so a later open of the same path that nobody hands one to never shows an old one. A
// few are kept, for pages that were handed a copy and never read.
const handedOver = new Map<string, unknown>();
const HANDED_OVER_KEPT = 8;

/** Lets the page about to open on `path` show `record` (read from that path) until its first read. */
export function handOver<T>(path: string, record: T): void {
  handedOver.delete(path);
  handedOver.set(path, record);
  if (handedOver.size > HANDED_OVER_KEPT) handedOver.delete(handedOver.keys().next().value as string);
}

const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

export function useLiveRecord<T>(path: string | null, read: (id: string, data: DocData) => T): LiveRecord<T> {
  const live = useLiveDoc(path);
  const snap = live.snapshot;
  const data = live.data;
  const id = path === null ? null : lastSegment(path);
  const stored = useMemo(() => (id !== null && data ? read(id, data) : null), [id, data, read]);
  const record = live.loading && path !== null ? ((handedOver.get(path) as T | undefined) ?? null) : stored;
  useEffect(() => {
    if (path !== null && !live.loading) handedOver.delete(path);
  }, [path, live.loading]);
  return {
    record,
    exists: !live.error && (snap?.exists ?? false),
    loading: live.loading && !record,
    error: live.error,
  };
}

export interface LiveRecords<T> {
  /** The matching records in the query's order; empty while loading and after a failed read. */
  records: readonly T[];
  loading: boolean;
  error: Error | null;
  /** Opens the query again after a failed read. */
  retry: () => void;
}

export function useLiveRecords<T>(
  query: Query | null,
  read: (id: string, data: DocData, path: string) => T,
): LiveRecords<T> {
  const live = useLiveQuery(query);
  const docs = live.data;
  const records = useMemo(
    () => (live.error ? [] : docs.map((d) => read(d.id, d.data() ?? {}, d.path))),
    [docs, live.error, read],
  );
  return { records, loading: live.loading, error: live.error, retry: live.retry };
}
