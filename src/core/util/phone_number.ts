// Phone numbers are stored in one form, "+213" and the nine national digits, however they were
// typed: with the trunk 0, with "+213" or "00213", with spaces, dashes or Arabic-Indic digits.
import { toAsciiDigits } from './digits';

export const PHONE_INVALID = 'يرجى إدخال رقم هاتف صحيح';

/** The longest phone text a field takes: "00213" and a spaced ten-digit number, with room. */
export const PHONE_INPUT_MAX = 20;

/** The stored form of a typed Algerian number, or null when it is not one. */
export function normalizePhone(typed: string): string | null {
  const digits = toAsciiDigits(typed)
    .trim()
    .replace(/[\s\-.()\u200e\u200f]/g, '');
  const national = /^(?:\+213|00213)?0?([1-9][0-9]{8})$/.exec(digits);
  return national ? `+213${national[1]}` : null;
}
