// The markers' pop-in: an elastic curve that overshoots 1 before it settles.

export const markerPopInMs = 500;

const period = 0.4;

/** Elastic-out easing with period 0.4; exactly 0 at the start and 1 at the end. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * 2 * Math.PI) / period) + 1;
}
