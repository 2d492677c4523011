import { formatNumber, impactFigures } from './home_figures';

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
});
