import { dinarFigure, dinarText, groupedWhole, storedDinarText } from './money_text';

describe('money texts', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [15000, '15,000'],
    [1499.9, '1,499'],
    [1234567, '1,234,567'],
    [-2500.5, '-2,500'],
    [-0.5, '0'],
    [Number.NaN, '0'],
  ])('%s is grouped as %s', (value, text) => {
    expect(groupedWhole(value)).toBe(text);
  });

  it.each([
    [25000, '25,000 د.ج'],
    [300.0, '300 د.ج'],
    // The valuation's product of factors, and a value half a dinar up.
    [15000 * 0.2 * 0.8, '2,400 د.ج'],
    [1499.5, '1,500 د.ج'],
    [-0.4, '0 د.ج'],
    [Number.POSITIVE_INFINITY, '0 د.ج'],
  ])('%s dinars read %s', (value, text) => {
    expect(dinarText(value)).toBe(text);
  });

  it('reads a stored amount of another type as 0', () => {
    expect(storedDinarText('2500')).toBe('0 د.ج');
    expect(storedDinarText(undefined)).toBe('0 د.ج');
    expect(storedDinarText(4000.0)).toBe('4,000 د.ج');
    expect(dinarFigure(3500)).toBe('3,500');
  });
});
