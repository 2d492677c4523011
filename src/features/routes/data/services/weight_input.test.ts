/*
 * Pins parseWeight with two tables: texts that read as a weight, with blank ones giving 0, and
 * texts refused with WEIGHT_INVALID; 10000 is still accepted, while 10000.5 and 10001 are not.
 */
import { parseWeight, WEIGHT_INVALID } from './weight_input';

test.each<[string, number]>([
  ['2.5', 2.5],
  ['3', 3],
  [' 4 ', 4],
  ['2,5', 2.5],
  ['٢٫٥', 2.5],
  ['١٢', 12],
  ['۳,۵', 3.5],
  ['0', 0],
  ['.5', 0.5],
  ['10000', 10000],
  ['١٠٠٠٠٫٠', 10000],
  ['', 0],
  ['   ', 0],
])('%j reads as %d kg', (text, weight) => {
  expect(parseWeight(text)).toEqual({ ok: true, weight });
});

test.each([
  'abc',
  '-1',
  '+2',
  '2,5,1',
  '1.2.3',
  '2 kg',
  '1e3',
  'NaN',
  'Infinity',
  '9'.repeat(400),
  '10000.5',
  '10001',
  '٢٠٠٠٠',
])('%j is refused', (text) => {
  expect(parseWeight(text)).toEqual({ ok: false, error: WEIGHT_INVALID });
});
