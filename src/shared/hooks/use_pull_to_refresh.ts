// A downward pull that starts with the list scrolled to its top refreshes it (touch only).
import { useRef, type TouchEvent } from 'react';

export interface PullToRefresh {
  onTouchStart: (e: TouchEvent) => void;
  onTouchEnd: (e: TouchEvent) => void;
}

/**
 * Handlers for the pulled element. `scrollerOf` finds what scrolls (the element itself unless
 * told); a pull longer than `minPx` from its top calls `onRefresh`.
 */
export function usePullToRefresh(
  onRefresh: () => void,
  minPx: number,
  scrollerOf: (target: Element) => Element | null = (target) => target,
): PullToRefresh {
  const start = useRef<number | null>(null);
  return {
    onTouchStart: (e) => {
      const atTop = (scrollerOf(e.currentTarget)?.scrollTop ?? 0) <= 0;
      start.current = atTop ? (e.touches[0]?.clientY ?? null) : null;
    },
    onTouchEnd: (e) => {
      const from = start.current;
      start.current = null;
      const y = e.changedTouches[0]?.clientY;
      if (from !== null && y !== undefined && y - from > minPx) onRefresh();
    },
  };
}
