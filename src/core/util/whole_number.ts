// Strict parsing of a typed whole number (a price): digits only, with the Arabic-Indic digits
// that Arabic keyboards type read as 0-9. Signs, separators and decimal points are refused.

import { toAsciiDigits } from './digits';

export const MAX_WHOLE_NUMBER = 999_999_999;

/** The number typed in `text` (space around it ignored), or null unless it is `min`..`max`. */
export function parseWholeNumber(text: string, min = 1, max = MAX_WHOLE_NUMBER): number | null {
  const digits = toAsciiDigits(text.trim());
  if (!/^[0-9]+$/.test(digits)) return null;
  // Long runs of digits are past the maximum anyway; never let them reach floating point.
  if (digits.replace(/^0+/, '').length > 15) return null;
  const n = Number(digits);
  return n >= min && n <= max ? n : null;
}
