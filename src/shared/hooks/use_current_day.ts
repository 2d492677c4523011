// The current day, which moves on at local midnight, so a page left open keeps its tabs right.
import { useEffect, useState } from 'react';
import { localMidnight } from '../data/route_days';

const systemClock = (): Date => new Date();

/** The current moment as of the last local midnight passed; re-renders when the next one comes. */
export function useCurrentDay(clock: () => Date = systemClock): Date {
  const [now, setNow] = useState(clock);
  useEffect(() => {
    const wait = localMidnight(now, 1).getTime() - now.getTime();
    const timer = setTimeout(() => setNow(clock()), Math.max(1000, wait + 50));
    return () => clearTimeout(timer);
  }, [now, clock]);
  return now;
}
