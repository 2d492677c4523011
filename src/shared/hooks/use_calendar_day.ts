// The current local day, renewed at each midnight while the page stays open, so figures bound to
// "today" move on with the calendar instead of keeping the day the page was opened.
import { useEffect, useState } from 'react';
import { localMidnight } from '../data/route_days';

export type Clock = () => Date;
export const systemClock: Clock = () => new Date();

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The moment the current day was last read; a new value at every local midnight. */
export function useCalendarDay(clock: Clock = systemClock): Date {
  const [now, setNow] = useState(clock);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    // Timers may fire early or late (a sleeping tab): each firing reads the clock again.
    const arm = () => {
      const t = clock();
      timer = setTimeout(
        () => {
          const later = clock();
          if (sameDay(later, now)) arm();
          else setNow(later);
        },
        Math.max(0, localMidnight(t, 1).getTime() - t.getTime()) + 50,
      );
    };
    arm();
    return () => clearTimeout(timer);
  }, [now, clock]);
  return now;
}
