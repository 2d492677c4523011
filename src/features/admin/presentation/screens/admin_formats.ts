// How the dashboard writes its figures.

// Counts in the short form of the number formatter ("999", "1K", "1.26M"); the app's digits are Latin.
const compact = new Intl.NumberFormat('en-US', { notation: 'compact', maximumSignificantDigits: 3 });

/** A count in short form. */
export function formatNumber(count: number): string {
  return compact.format(count);
}

/** Dinars: millions and thousands with one decimal ("1.3M د.ج", "1.0k د.ج"), else whole ("999 د.ج"). */
export function formatCurrency(amount: number): string {
  if (amount >= 1_000_000) return `${(amount / 1_000_000).toFixed(1)}M د.ج`;
  if (amount >= 1_000) return `${(amount / 1_000).toFixed(1)}k د.ج`;
  return `${amount.toFixed(0)} د.ج`;
}

/** Kilograms with one decimal: "125.0 كجم". */
export function formatKilograms(kg: number): string {
  return `${kg.toFixed(1)} كجم`;
}
