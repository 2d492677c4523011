// A long list's first frame: the cards that fit on a phone's screen are drawn at once and the rest
// of the page a frame later, so a full page of results shows as fast as a short one. A page kept
// hidden (a shell tab not shown) holds only its first screen, so showing it lays out no more.
import { useEffect, useState } from 'react';
import { usePageActive } from '../../core/navigation/page_stack';

/** About what a 360 x 800 screen shows of a card list under a page's header. */
export const FIRST_SCREENFUL = 6;

/**
 * `items`, cut to the first screenful until the browser has painted it on a shown page; the whole
 * list from then on. A new read (`loading` again) starts with a screenful once more.
 */
export function useFirstScreenful<T>(
  items: readonly T[],
  loading: boolean,
  first = FIRST_SCREENFUL,
): readonly T[] {
  const active = usePageActive();
  const [full, setFull] = useState(false);
  if (loading && full) setFull(false);
  const cut = !full && items.length > first;
  useEffect(() => {
    if (loading || !cut || !active) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that shows the first cards, in a task of its own.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setFull(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [loading, cut, active]);
  return cut ? items.slice(0, first) : items;
}
