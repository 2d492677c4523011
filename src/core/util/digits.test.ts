import { toAsciiDigits } from './digits';

describe('toAsciiDigits', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['+٢١٣ ٥٥٥', '+213 555'],
    ['12.5', '12.5'],
    ['٢٫٥', '2٫5'],
    ['abc', 'abc'],
  ])('%s reads as %s', (typed, read) => {
    expect(toAsciiDigits(typed)).toBe(read);
  });
});
