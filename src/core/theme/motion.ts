// The user's wish for less motion (the system's "reduce motion" setting): endless pulses and sweeps
// stop, slides become fades, pop-ins simply show.

/** The media query, also as the key of a style block: `{ [reducedMotion]: { animation: 'none' } }`. */
export const reducedMotionQuery = '(prefers-reduced-motion: reduce)';
export const reducedMotion = `@media ${reducedMotionQuery}`;

/** Whether the user asked for less motion, read now. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(reducedMotionQuery).matches;
}
