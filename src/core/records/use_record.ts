// Live typed reads: a document or a query's documents through a record module's reader, so a
// screen holds typed records, never stored maps.
import { useMemo } from 'react';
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

export function useLiveRecord<T>(path: string | null, read: (id: string, data: DocData) => T): LiveRecord<T> {
  const live = useLiveDoc(path);
  const snap = live.snapshot;
  const data = live.data;
  const id = snap?.id ?? null;
  const record = useMemo(() => (id !== null && data ? read(id, data) : null), [id, data, read]);
  return { record, exists: !live.error && (snap?.exists ?? false), loading: live.loading, error: live.error };
}

export interface LiveRecords<T> {
  /** The matching records in the query's order; empty while loading and after a failed read. */
  records: readonly T[];
  loading: boolean;
  error: Error | null;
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
  return { records, loading: live.loading, error: live.error };
}
