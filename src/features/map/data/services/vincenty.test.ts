import { describe, expect, it } from 'vitest';
import { roundedDistance, vincentyDistance, VincentyConvergenceError } from './vincenty';

const dms = (d: number, m: number, s: number) => Math.sign(d) * (Math.abs(d) + m / 60 + s / 3600);

describe('vincentyDistance', () => {
  it.each([
    // Vincenty's own worked example (Flinders Peak to Buninyong), published as 54972.271 m.
    {
      name: 'Flinders Peak - Buninyong',
      p: [dms(-37, 57, 3.7203), dms(144, 25, 29.5244), dms(-37, 39, 10.1561), dms(143, 55, 35.3839)],
      m: 54972.271,
      tol: 0.001,
    },
    // One degree along the equator is a * pi / 180.
    { name: 'one degree of the equator', p: [0, 0, 0, 1], m: 111319.49079327357, tol: 1e-6 },
    // The WGS-84 quarter meridian.
    { name: 'equator to pole', p: [0, 0, 90, 0], m: 10001965.729, tol: 0.001 },
    // Slowly converging, nearly antipodal pair (about 130 iterations).
    { name: 'nearly antipodal', p: [0, 0, 0.5, 179.5], m: 19936288.579, tol: 0.001 },
  ])('$name', ({ p, m, tol }) => {
    const [lat1, lon1, lat2, lon2] = p;
    expect(Math.abs(vincentyDistance(lat1, lon1, lat2, lon2) - m)).toBeLessThanOrEqual(tol);
    expect(Math.abs(vincentyDistance(lat2, lon2, lat1, lon1) - m)).toBeLessThanOrEqual(tol);
  });

  it('gives 0 for coincident points', () => {
    expect(vincentyDistance(36.7538, 3.0588, 36.7538, 3.0588)).toBe(0);
  });

  it('fails for an antipodal pair that does not converge', () => {
    expect(() => vincentyDistance(0, 0, 0.5, 179.7)).toThrow(VincentyConvergenceError);
  });

  it('measures the corner of the points box around Algiers at about 6.4 km', () => {
    const d = vincentyDistance(36.7538, 3.0588, 36.7538 + 0.045, 3.0588 + 0.045);
    expect(d).toBeGreaterThan(6300);
    expect(d).toBeLessThan(6500);
  });
});

describe('roundedDistance', () => {
  it('rounds to whole metres and counts a non-finite result as 0', () => {
    expect(roundedDistance(0, 0, 0, 1)).toBe(111319);
    expect(roundedDistance(NaN, 0, 0, 1)).toBe(0);
  });
});
