// A sideways swipe over a tabbed page turns to the neighbouring tab, as a tap on the bar does. On a
// right-to-left page the next tab lies to the left, so a swipe towards the right brings it.
import { useRef, type PointerEvent, type TouchEvent } from 'react';

/** Shorter swipes are taken for taps or scrolls. */
export const SWIPE_MIN_PX = 60;

/**
 * +1 (next tab), -1 (previous) or 0 (no turn) for a finger that moved by dx, dy: the move must be
 * long enough and more sideways than `ratio` times its vertical part.
 */
export function swipeStep(dx: number, dy: number, ratio: number): -1 | 0 | 1 {
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(dy) * ratio) return 0;
  return dx > 0 ? 1 : -1;
}

/** The tab `step` away from `current`, kept within the `count` tabs. */
export function stepTab(current: number, step: number, count: number): number {
  return Math.min(count - 1, Math.max(0, current + step));
}

export interface TabSwipe {
  onTouchStart: (e: TouchEvent) => void;
  onTouchEnd: (e: TouchEvent) => void;
  /** The pointer pair follows touch pointers only. */
  onPointerDown: (e: PointerEvent) => void;
  onPointerUp: (e: PointerEvent) => void;
}

/** Handlers that call `onTurn(step)` when a swipe ends; spread the touch or the pointer pair. */
export function useTabSwipe(onTurn: (step: 1 | -1) => void, ratio = 1): TabSwipe {
  const start = useRef<{ x: number; y: number } | null>(null);
  const end = (x: number, y: number) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const step = swipeStep(x - from.x, y - from.y, ratio);
    if (step !== 0) onTurn(step);
  };
  return {
    onTouchStart: (e) => {
      const t = e.touches[0];
      start.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e) => {
      const t = e.changedTouches[0];
      if (t) end(t.clientX, t.clientY);
      else start.current = null;
    },
    onPointerDown: (e) => {
      start.current = e.pointerType === 'touch' ? { x: e.clientX, y: e.clientY } : null;
    },
    onPointerUp: (e) => end(e.clientX, e.clientY),
  };
}
