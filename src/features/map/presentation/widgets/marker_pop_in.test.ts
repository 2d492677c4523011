import { describe, expect, it } from 'vitest';
import { elasticOut } from './marker_pop_in';

describe('elasticOut', () => {
  it('starts at 0, ends at 1 and overshoots in between', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    const samples = Array.from({ length: 99 }, (_, i) => elasticOut((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1.2);
    expect(elasticOut(0.99)).toBeCloseTo(1, 2);
  });
});
