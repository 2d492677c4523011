import { cryptoRandomInt, ID_ALPHABET, randomId } from './random_id';

describe('randomId', () => {
  it('draws 20 characters of the 62-letter alphabet by default', () => {
    expect(ID_ALPHABET).toMatch(/^[A-Za-z0-9]{62}$/);
    expect(new Set(ID_ALPHABET).size).toBe(62);
    for (let i = 0; i < 50; i++) expect(randomId()).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  it('takes its length and its source of numbers', () => {
    const draws = [0, 25, 26, 61];
    let i = 0;
    expect(randomId(4, () => draws[i++])).toBe('AZa9');
    expect(randomId(28)).toHaveLength(28);
  });

  it('reaches every character and stays in range', () => {
    const seen = new Set<number>();
    for (let n = 0; n < 5000; n++) {
      const v = cryptoRandomInt(62);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(62);
      seen.add(v);
    }
    expect(seen.size).toBe(62);
  });
});
