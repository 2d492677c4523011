// Reading the collected weight typed in the completion sheet. Phones with an Arabic keyboard type
// Arabic-Indic digits and a comma or "٫" as the decimal mark; those read as the same number.
import { toAsciiDigits } from '../../../../core/util/digits';

export const WEIGHT_INVALID = 'يرجى إدخال وزن صحيح (رقم موجب أو صفر)';

export type WeightReading = { ok: true; weight: number } | { ok: false; error: string };

const NUMBER = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** An empty field is 0 kg; any other text must be one non-negative number. */
export function parseWeight(text: string): WeightReading {
  const plain = toAsciiDigits(text.trim()).replace(/[,٫]/g, '.');
  if (plain === '') return { ok: true, weight: 0 };
  if (!NUMBER.test(plain)) return { ok: false, error: WEIGHT_INVALID };
  const weight = Number(plain);
  if (!Number.isFinite(weight)) return { ok: false, error: WEIGHT_INVALID };
  return { ok: true, weight };
}
