import { dinarText, groupedWhole } from './money_text';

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

  it('adds the dinar sign', () => {
    expect(dinarText(25000)).toBe('25,000 د.ج');
  });
});
