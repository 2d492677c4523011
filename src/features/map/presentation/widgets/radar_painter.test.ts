import { describe, expect, it } from 'vitest';
import { radarGradientStops } from './radar_painter';

/** The opacity the stops give at angle alpha of the turned frame (linear between stops). */
function opacityAt(theta: number, alpha: number): number {
  const stops = radarGradientStops(theta);
  const t = alpha / (2 * Math.PI);
  for (let i = 1; i < stops.length; i++) {
    const [a, b] = [stops[i - 1], stops[i]];
    if (t <= b.offset)
      return b.offset === a.offset
        ? b.opacity
        : a.opacity + ((t - a.offset) / (b.offset - a.offset)) * (b.opacity - a.opacity);
  }
  return stops[stops.length - 1].opacity;
}

describe('radarGradientStops', () => {
  it.each([
    // theta, alpha, opacity
    [Math.PI, 0, 0],
    [Math.PI, Math.PI - 0.5, 0],
    [Math.PI, Math.PI - 0.25, 0.2],
    [Math.PI, Math.PI, 0.4],
    [Math.PI, 1.5 * Math.PI, 0.4],
    [0, 0, 0.4],
    [0, Math.PI, 0.4],
    [0.25, 0, 0.2],
    [0.25, 0.125, 0.3],
    [0.25, 0.25, 0.4],
    [6, 5.5, 0],
    [6, 5.75, 0.2],
    [6, 6.2, 0.4],
  ])('at θ = %d the colour at α = %d has opacity %d', (theta, alpha, opacity) => {
    expect(opacityAt(theta, alpha)).toBeCloseTo(opacity, 10);
  });

  it('keeps offsets within the turn and in order', () => {
    for (let theta = 0; theta < 2 * Math.PI; theta += 0.1) {
      const offsets = radarGradientStops(theta).map((s) => s.offset);
      expect(offsets[0]).toBe(0);
      expect(offsets[offsets.length - 1]).toBe(1);
      expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    }
  });
});
