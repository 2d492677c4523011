// The points award of a citizen's listing or report. The record, the balance and the history entry
// go in one atomic batch: a failure stores nothing, so a retry cannot publish twice or award twice.
// The history entry takes the record's id, and the user document names it as `lastAwardId`, so
// the cloud rules can check that each raise comes with the one new record that earns it.
import type { DocData, DocumentStore } from '../backend/document_store';
import {
  awardPaths,
  balanceRaiseWrite,
  pointsHistoryWrite,
  type AwardWrite,
} from '../records/points_history';

export type { PointsSource } from '../records/points_history';

export type PointsAward = AwardWrite;

/** Adds `data` to `collectionPath` and awards its author; yields the new document's id. */
export async function addWithPointsAward(
  store: DocumentStore,
  collectionPath: string,
  data: DocData,
  userId: string,
  award: PointsAward,
): Promise<string> {
  const id = store.newId();
  const paths = awardPaths(userId, id);
  await store
    .batch()
    .set(`${collectionPath}/${id}`, data)
    // A set with merge also creates the user document of an account that has none yet.
    .set(paths.user, balanceRaiseWrite(award.points, id), { merge: true })
    .set(paths.entry, pointsHistoryWrite(award))
    .commit();
  return id;
}

/** The figure a page shows for an award: "+30 نقطة". */
export function awardText(award: Pick<PointsAward, 'points'>): string {
  return `+${award.points} نقطة`;
}
