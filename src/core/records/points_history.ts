// The points award's history entry `users/<uid>/points_history/<id>` and the balance raise that
// comes with it.
import { increment, serverTimestamp, type DocData } from '../backend/document_store';
import { pointsHistoryEntryPath, userPath } from './users';

export type PointsSource = 'listing' | 'report';

export interface AwardWrite {
  readonly points: number;
  readonly source: PointsSource;
  readonly description: string;
}

/** The history entry of an award. */
export function pointsHistoryWrite(award: AwardWrite): DocData {
  return {
    points: award.points,
    type: 'earned',
    source: award.source,
    description: award.description,
    createdAt: serverTimestamp(),
  };
}

/** The raise of the balance; `lastAwardId` names the record that earned it. */
export function balanceRaiseWrite(points: number, recordId: string): DocData {
  return { totalPoints: increment(points), lastAwardId: recordId };
}

export const awardPaths = (uid: string, recordId: string) => ({
  user: userPath(uid),
  entry: pointsHistoryEntryPath(uid, recordId),
});
