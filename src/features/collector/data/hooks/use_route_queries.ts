// Live reads of the routes tab: queries that can be opened again after a failure, and the current
// day, which moves on at local midnight so a page left open keeps its tabs right.
import { useCallback, useEffect, useState } from 'react';
import { backend } from '../../../../core/backend/backend';
import type { DocSnapshot, Query, QuerySnapshot } from '../../../../core/backend/document_store';
import { queryKey } from '../../../../core/data/use_live';
import { localMidnight } from '../services/route_days';

export interface RetryableQuery {
  data: readonly DocSnapshot[];
  error: Error | null;
  loading: boolean;
  /** Opens the query again (after an error). */
  retry: () => void;
}

interface State {
  key: string | null;
  snapshot: QuerySnapshot | null;
  error: Error | null;
}

export function useRetryableQuery(query: Query | null): RetryableQuery {
  const [attempt, setAttempt] = useState(0);
  const key = query ? `${attempt}:${queryKey(query)}` : null;
  const [state, setState] = useState<State>({ key: null, snapshot: null, error: null });
  useEffect(() => {
    if (query === null || key === null) return;
    return backend().store.onQuery(
      query,
      (snapshot) => setState({ key, snapshot, error: null }),
      (error) => setState({ key, snapshot: null, error }),
    );
    // The key stands for the query's content and the attempt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  const retry = useCallback(() => setAttempt((a) => a + 1), []);
  const current = key !== null && state.key === key ? state : null;
  return {
    data: current?.snapshot?.docs ?? [],
    error: current?.error ?? null,
    loading: key !== null && current === null,
    retry,
  };
}

/** The current moment as of the last local midnight passed; re-renders when the next one comes. */
const systemClock = (): Date => new Date();

export function useCurrentDay(clock: () => Date = systemClock): Date {
  const [now, setNow] = useState(clock);
  useEffect(() => {
    const wait = localMidnight(now, 1).getTime() - now.getTime();
    const timer = setTimeout(() => setNow(clock()), Math.max(1000, wait + 50));
    return () => clearTimeout(timer);
  }, [now, clock]);
  return now;
}
