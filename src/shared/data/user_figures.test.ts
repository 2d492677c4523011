import { balanceOf, wholeNumber } from './user_figures';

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
  it('reads a stored count that is not a number as 0', () => {
    expect(wholeNumber('7')).toBe(0);
    expect(wholeNumber(Number.NaN)).toBe(0);
  });
});
