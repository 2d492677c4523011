import { balanceOf, formatNumber, impactFigures, wholeNumber } from './home_figures';

describe('formatNumber', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1234, '1.2K'],
    [15800, '15.8K'],
    [1500000, '1500.0K'],
    [-1234, '-1,234'],
  ])('%d gives %s', (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });
});

describe('balanceOf', () => {
  it.each([
    [undefined, 0],
    [{}, 0],
    [{ totalPoints: 50 }, 50],
    [{ totalPoints: 80, points: 999 }, 80],
    [{ points: 120 }, 120],
    [{ totalPoints: 'lots' }, 0],
    [{ totalPoints: 12.7 }, 12],
  ])('%o gives %d', (data, n) => {
    expect(balanceOf(data)).toBe(n);
  });
});

describe('impactFigures', () => {
  it.each([
    [0, { co2: '0.0', devices: '0', trees: '0' }],
    [3, { co2: '0.1', devices: '3', trees: '0' }],
    [9, { co2: '0.4', devices: '9', trees: '0' }],
    [10, { co2: '0.4', devices: '10', trees: '1' }],
    [25, { co2: '1.0', devices: '25', trees: '2' }],
  ])('%d devices', (n, figures) => {
    expect(impactFigures(n)).toEqual(figures);
  });

  it('reads a stored count that is not a number as 0', () => {
    expect(wholeNumber('7')).toBe(0);
    expect(wholeNumber(Number.NaN)).toBe(0);
  });
});
