// Live reads over the document store: a first snapshot, then every change, unsubscribed when the
// component goes. Hidden pages and tabs stay mounted and so keep listening. `retry` opens a read
// again (after a failure) without remounting anything.
import { useCallback, useEffect, useState } from 'react';
import { backend } from '../backend/backend';
import type { DocData, DocSnapshot, Query, QuerySnapshot } from '../backend/document_store';

export interface LiveDoc {
  /** The document's fields; undefined while loading, when missing, or after an error. */
  data: DocData | undefined;
  /** The latest snapshot (tells a missing document apart from an empty one). */
  snapshot: DocSnapshot | null;
  error: Error | null;
  loading: boolean;
  /** Opens the read again; until its first answer it is loading. */
  retry: () => void;
}

export interface LiveQuery {
  /** The matching documents; empty while loading. */
  data: readonly DocSnapshot[];
  snapshot: QuerySnapshot | null;
  error: Error | null;
  loading: boolean;
  /** Opens the query again; until its first answer it is loading. */
  retry: () => void;
}

export interface LiveCount {
  /** How many documents match; null while loading and after an error. */
  data: number | null;
  error: Error | null;
  loading: boolean;
  /** Counts again; until the first answer it is loading. */
  retry: () => void;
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

/** A read's key with its attempt, and the retry that starts the next attempt. */
function useAttempt(key: string | null): [string | null, () => void] {
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((a) => a + 1), []);
  return [key === null ? null : `${attempt}:${key}`, retry];
}

export function useLiveDoc(path: string | null): LiveDoc {
  const [key, retry] = useAttempt(path);
  const [state, setState] = useState<State<DocSnapshot>>({ key: null, snapshot: null, error: null });
  useEffect(() => {
    if (path === null || key === null) return;
    return backend().store.onDoc(
      path,
      (snap) => setState({ key, snapshot: snap, error: null }),
      (error) => setState((s) => ({ key, snapshot: s.key === key ? s.snapshot : null, error })),
    );
    // The key stands for the path and the attempt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  const current = key !== null && state.key === key ? state : null;
  return {
    data: current?.error ? undefined : current?.snapshot?.data(),
    snapshot: current?.snapshot ?? null,
    error: current?.error ?? null,
    loading: key !== null && current === null,
    retry,
  };
}

export function useLiveQuery(query: Query | null): LiveQuery {
  const [key, retry] = useAttempt(query ? queryKey(query) : null);
  const [state, setState] = useState<State<QuerySnapshot>>({ key: null, snapshot: null, error: null });
  useEffect(() => {
    if (query === null || key === null) return;
    return backend().store.onQuery(
      query,
      (snap) => setState({ key, snapshot: snap, error: null }),
      (error) => setState((s) => ({ key, snapshot: s.key === key ? s.snapshot : null, error })),
    );
    // The key stands for the query's content and the attempt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  const current = key !== null && state.key === key ? state : null;
  return {
    data: current?.snapshot?.docs ?? [],
    snapshot: current?.snapshot ?? null,
    error: current?.error ?? null,
    loading: key !== null && current === null,
    retry,
  };
}

/**
 * A live count of `query`'s documents, none of which is read out. The count's listener depends
 * on the query's content alone, so a page that rebuilds its other queries leaves it running.
 */
export function useLiveCount(query: Query | null): LiveCount {
  const [key, retry] = useAttempt(query ? queryKey(query) : null);
  const [state, setState] = useState<{ key: string | null; count: number | null; error: Error | null }>({
    key: null,
    count: null,
    error: null,
  });
  useEffect(() => {
    if (query === null || key === null) return;
    return backend().store.onCount(
      query,
      (count) => setState({ key, count, error: null }),
      (error) => setState({ key, count: null, error }),
    );
    // The key stands for the query's content and the attempt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  const current = key !== null && state.key === key ? state : null;
  return {
    data: current?.count ?? null,
    error: current?.error ?? null,
    loading: key !== null && current === null,
    retry,
  };
}
