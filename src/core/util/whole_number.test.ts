import { parseWholeNumber } from './whole_number';

describe('parseWholeNumber', () => {
  it.each<[string, number | null]>([
    ['4000', 4000],
    ['  250 ', 250],
    ['\u0661\u0662\u0663', 123],
    ['\u06F5\u06F0', 50],
    ['007', 7],
    ['1', 1],
    ['999999999', 999_999_999],
    ['1000000000', null],
    ['99999999999999999999', null],
    ['0', null],
    ['', null],
    ['   ', null],
    ['12.5', null],
    ['1,000', null],
    ['1 000', null],
    ['-3', null],
    ['+3', null],
    ['12a', null],
    ['١٢٫٥', null],
  ])('%j -> %s', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});
