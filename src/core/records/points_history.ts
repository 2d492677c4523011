// The points award's history entry `users/<uid>/points_history/<id>` and the balance raise that
// comes with it.
import { increment, serverTimestamp, type DocData } from '../backend/document_store';
import { fieldsOf } from '../util/field_reader';
import { pointsHistoryEntryPath, userPath } from './users';

export { pointsHistoryEntryPath, pointsHistoryPath } from './users';

export type PointsSource = 'listing' | 'report';

export interface PointsHistoryRecord {
  readonly points: number;
  readonly type: string;
  readonly source: string | null;
  readonly description: string;
  readonly createdAt: Date | null;
}

export function readPointsHistory(data: DocData | null | undefined): PointsHistoryRecord {
  const f = fieldsOf(data);
  return {
    points: f.number('points', 0),
    type: f.text('type', 'earned'),
    source: f.optionalText('source'),
    description: f.text('description', ''),
    createdAt: f.time('createdAt'),
  };
}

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
