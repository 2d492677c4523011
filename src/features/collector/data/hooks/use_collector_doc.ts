// The live collector document `collectors/<uid>`. The document is made outside the app, so a
// missing one (or a failed read) reads as empty and every key shows its default.
import type { DocData } from '../../../../core/backend/document_store';
import { useLiveDoc } from '../../../../core/data/use_live';
import { fieldsOf, type FieldReader } from '../../../../core/util/field_reader';

export interface CollectorDoc {
  /** The stored fields; `{}` while loading, when missing, after an error and when signed out. */
  data: DocData;
  /** Typed reads over `data` (a value of another type reads as absent). */
  fields: FieldReader;
  /** True until the first snapshot (never when `uid` is null). */
  loading: boolean;
  /** The document exists (false until known). */
  exists: boolean;
}

export const collectorDocPath = (uid: string): string => `collectors/${uid}`;

/** Each caller holds its own listener; null (signed out) opens none and reads as empty at once. */
export function useCollectorDoc(uid: string | null | undefined): CollectorDoc {
  const live = useLiveDoc(uid ? collectorDocPath(uid) : null);
  const data = live.data ?? {};
  return { data, fields: fieldsOf(data), loading: live.loading, exists: live.snapshot?.exists ?? false };
}
