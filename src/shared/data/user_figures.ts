// The figures of a user document as the balance cards and the profile show them.
import type { DocData } from '../../core/backend/document_store';
import { readUser } from '../../core/records/users';

/** A stored count read as a whole number; anything else (missing, text, NaN) is 0. */
export function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * The points balance of a user document. The awards raise `totalPoints`; `points` is read only
 * for documents filled before that, which have nothing else.
 */
export function balanceOf(data: DocData | undefined): number {
  const user = readUser(data);
  return wholeNumber(user.totalPoints ?? user.points);
}

/** The devices the user has recycled, as a whole number (0 when absent). */
export const devicesRecycledOf = (data: DocData | undefined): number =>
  wholeNumber(readUser(data).devicesRecycled);
