/*
 * Pins the dashboard's number texts at the edges between plain, thousand and million forms.
 */
import { describe, expect, it } from 'vitest';
import { formatCurrency, formatKilograms, formatNumber } from './admin_formats';

describe('dashboard formats', () => {
  it.each([
    [0, '0 د.ج'],
    [999, '999 د.ج'],
    // Rounded only after the tier is chosen, as the rule is written.
    [999.6, '1000 د.ج'],
    [1000, '1.0k د.ج'],
    [7499.5, '7.5k د.ج'],
    [999_999, '1000.0k د.ج'],
    [1_000_000, '1.0M د.ج'],
    [1_260_000, '1.3M د.ج'],
  ])('money %d -> %s', (amount, text) => {
    // 999,999 is still below the million tier, so it is divided by 1000 and rounds up to 1000.0k.
    expect(formatCurrency(amount)).toBe(text);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1260, '1.26K'],
    [1_260_000, '1.26M'],
  ])('count %d -> %s', (count, text) => {
    // Counts keep three significant digits, so 1,260,000 is 1.26M here but 1.3M as money.
    expect(formatNumber(count)).toBe(text);
  });

  it.each([
    [0, '0.0 كجم'],
    [125, '125.0 كجم'],
    [37.5, '37.5 كجم'],
  ])('kilograms %d -> %s', (kg, text) => {
    expect(formatKilograms(kg)).toBe(text);
  });
});
