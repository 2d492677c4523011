// Amounts of money, written one way on every screen: the whole number of dinars grouped by
// thousands with commas ("15,000"), a space, then the dinar sign "د.ج".

const grouping = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** The dinar sign, also for pages that set it apart from the figure. */
export const DINAR_SIGN = 'د.ج';

/** A whole number grouped by thousands: 1234567 -> "1,234,567". */
export function groupedWhole(value: number): string {
  // `|| 0` turns -0 (from -0.5) into 0, which would otherwise print as "-0".
  return grouping.format(Number.isFinite(value) ? Math.trunc(value) || 0 : 0);
}

/** A figure of dinars without its sign: rounded to the nearest dinar and grouped ("2,400"). */
export function dinarFigure(value: number): string {
  return groupedWhole(Number.isFinite(value) ? Math.round(value) : 0);
}

/**
 * "15,000 د.ج". A stored value may be fractional (the valuation multiplies factors, so 2400 can
 * be 2400.0000000000005); it is rounded to the nearest dinar, never printed with decimals.
 */
export function dinarText(value: number): string {
  return `${dinarFigure(value)} ${DINAR_SIGN}`;
}

/** A stored amount of any type: a number as `dinarText`, anything else (or nothing) as 0. */
export function storedDinarText(value: unknown): string {
  return dinarText(typeof value === 'number' ? value : 0);
}

/**
 * A large total in short form, as the administration's figure tiles write it: millions and
 * thousands with one decimal ("1.3M د.ج", "1.0k د.ج"), anything less whole ("999 د.ج").
 */
export function compactDinarText(amount: number): string {
  if (amount >= 1_000_000) return `${(amount / 1_000_000).toFixed(1)}M ${DINAR_SIGN}`;
  if (amount >= 1_000) return `${(amount / 1_000).toFixed(1)}k ${DINAR_SIGN}`;
  return `${amount.toFixed(0)} ${DINAR_SIGN}`;
}
