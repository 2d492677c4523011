// The figures of a user document as the balance cards and the profile show them.

/** A stored count read as a whole number; anything else (missing, text, NaN) is 0. */
export function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * The points balance of a user document. The awards raise `totalPoints`; `points` is read only
 * for documents filled before that, which have nothing else.
 */
export function balanceOf(data: Record<string, unknown> | undefined): number {
  if (!data) return 0;
  return wholeNumber(typeof data.totalPoints === 'number' ? data.totalPoints : data.points);
}
