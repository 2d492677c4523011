// Live reads over the document store: a first snapshot, then every change, unsubscribed when the
// component goes. Hidden pages and tabs stay mounted and so keep listening.
import { useEffect, useState } from 'react';
import { backend } from '../backend/backend';
import type { DocData, DocSnapshot, Query, QuerySnapshot } from '../backend/document_store';

export interface LiveDoc {
  /** The document's fields; undefined while loading, when missing, or after an error. */
  data: DocData | undefined;
  /** The latest snapshot (tells a missing document apart from an empty one). */
  snapshot: DocSnapshot | null;
  error: Error | null;
  loading: boolean;
}

export interface LiveQuery {
  /** The matching documents; empty while loading. */
  data: readonly DocSnapshot[];
  snapshot: QuerySnapshot | null;
  error: Error | null;
  loading: boolean;
}

interface State<S> {
  key: string | null;
  snapshot: S | null;
  error: Error | null;
}

/** A stable identity for a query, so a query rebuilt on every render does not resubscribe. */
export function queryKey(query: Query): string {
  return JSON.stringify([query.path, query.group, query.filters, query.orders, query.max]);
}

export function useLiveDoc(path: string | null): LiveDoc {
  const [state, setState] = useState<State<DocSnapshot>>({ key: null, snapshot: null, error: null });
  useEffect(() => {
    if (path === null) return;
    return backend().store.onDoc(
      path,
      (snap) => setState({ key: path, snapshot: snap, error: null }),
      (error) => setState((s) => ({ key: path, snapshot: s.key === path ? s.snapshot : null, error })),
    );
  }, [path]);
  const current = path !== null && state.key === path ? state : null;
  return {
    data: current?.error ? undefined : current?.snapshot?.data(),
    snapshot: current?.snapshot ?? null,
    error: current?.error ?? null,
    loading: path !== null && current === null,
  };
}

export function useLiveQuery(query: Query | null): LiveQuery {
  const key = query ? queryKey(query) : null;
  const [state, setState] = useState<State<QuerySnapshot>>({ key: null, snapshot: null, error: null });
  useEffect(() => {
    if (query === null || key === null) return;
    return backend().store.onQuery(
      query,
      (snap) => setState({ key, snapshot: snap, error: null }),
      (error) => setState((s) => ({ key, snapshot: s.key === key ? s.snapshot : null, error })),
    );
    // The key stands for the query's content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  const current = key !== null && state.key === key ? state : null;
  return {
    data: current?.snapshot?.docs ?? [],
    snapshot: current?.snapshot ?? null,
    error: current?.error ?? null,
    loading: key !== null && current === null,
  };
}
