// The live collector document `collectors/<uid>`. The document is made outside the app, so a
// missing one (or a failed read) reads as empty and every key shows its default.
import { useMemo } from 'react';
import { useLiveDoc } from '../../core/data/use_live';
import { collectorPath, readCollector, type CollectorRecord } from '../../core/records/collectors';

export interface CollectorDoc {
  /** The typed document; every default while loading, when missing, after an error and when signed out. */
  collector: CollectorRecord;
  /** True until the first snapshot (never when `uid` is null). */
  loading: boolean;
  /** The document exists (false until known). */
  exists: boolean;
}

/** Each caller holds its own listener; null (signed out) opens none and reads as empty at once. */
export function useCollectorDoc(uid: string | null | undefined): CollectorDoc {
  const live = useLiveDoc(uid ? collectorPath(uid) : null);
  const data = live.data;
  const collector = useMemo(() => readCollector(data), [data]);
  return { collector, loading: live.loading, exists: live.snapshot?.exists ?? false };
}
