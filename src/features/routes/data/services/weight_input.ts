// Reading the collected weight typed in the completion sheet. Phones with an Arabic keyboard type
// Arabic-Indic digits and a comma or "٫" as the decimal mark; those read as the same number.
import { MAX_STOP_WEIGHT_KG } from '../../../../core/records/record_limits';
import { toAsciiDigits } from '../../../../core/util/digits';

export const WEIGHT_INVALID = 'يرجى إدخال وزن صحيح (رقم موجب أو صفر)';

export type WeightReading = { ok: true; weight: number } | { ok: false; error: string };

const NUMBER = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** An empty field is 0 kg; any other text must be one number from 0 to what one stop can yield. */
export function parseWeight(text: string): WeightReading {
  const plain = toAsciiDigits(text.trim()).replace(/[,٫]/g, '.');
  if (plain === '') return { ok: true, weight: 0 };
  if (!NUMBER.test(plain)) return { ok: false, error: WEIGHT_INVALID };
  const weight = Number(plain);
  if (!Number.isFinite(weight) || weight > MAX_STOP_WEIGHT_KG) return { ok: false, error: WEIGHT_INVALID };
  return { ok: true, weight };
}
