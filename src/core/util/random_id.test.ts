import { cryptoRandomInt, ID_ALPHABET, randomId } from './random_id';

describe('randomId', () => {
  it('draws 20 letters and digits by default, a new id each time', () => {
    const ids = Array.from({ length: 2000 }, () => randomId());
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    // Ids name documents: two alike would overwrite one with the other.
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(ids.join('')).size).toBe(ID_ALPHABET.length);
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
