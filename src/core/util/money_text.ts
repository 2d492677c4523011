// Amounts of money as the citizen's order screens write them: the whole number grouped by
// thousands with commas ("15,000"), then the dinar sign.

const grouping = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** A whole number grouped by thousands: 1234567 -> "1,234,567". */
export function groupedWhole(value: number): string {
  // `|| 0` turns -0 (from -0.5) into 0, which would otherwise print as "-0".
  return grouping.format(Number.isFinite(value) ? Math.trunc(value) || 0 : 0);
}

/** "15,000 د.ج" */
export function dinarText(value: number): string {
  return `${groupedWhole(value)} د.ج`;
}
