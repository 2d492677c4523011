// How the dashboard writes its figures.
import { compactDinarText } from '../../../../core/util/money_text';

// Counts in the short form of the number formatter ("999", "1K", "1.26M"); the app's digits are Latin.
const compact = new Intl.NumberFormat('en-US', { notation: 'compact', maximumSignificantDigits: 3 });

/** A count in short form. */
export function formatNumber(count: number): string {
  return compact.format(count);
}

/** Dinars in the short form of the shared money texts ("1.3M د.ج"). */
export const formatCurrency = compactDinarText;

/** Kilograms with one decimal: "125.0 كجم". */
export function formatKilograms(kg: number): string {
  return `${kg.toFixed(1)} كجم`;
}
