// Starting a page's code early (during the splash's hold, or while the login page waits), without
// showing it, and fetching the code of the pages one tap away from a home once it is idle. The route
// table installs both lists; until then, and in tests, they are empty.
import { useEffect } from 'react';
import { usePageActive } from './page_stack';

type RoutePreloader = (name: string) => void;
/** Starts one piece of code loading; settles when it is at hand or has failed. */
export type PrefetchTask = () => Promise<unknown>;

let preloader: RoutePreloader = () => {};
let nextPages: (home: string) => readonly (readonly PrefetchTask[])[] = () => [];

/** Installed once by the route table. */
export function setRoutePreloader(load: RoutePreloader): void {
  preloader = load;
}

/** Installed once by the route table: for a home, its batches of code to fetch, most likely first. */
export function setNextPages(list: (home: string) => readonly (readonly PrefetchTask[])[]): void {
  nextPages = list;
}

/** Starts loading the code of the route's page; a failure is left to the real opening to report. */
export function preloadRoute(name: string): void {
  preloader(name);
}

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(run, { timeout: 3000 });
  return () => cancelIdleCallback(idle);
}

/**
 * Starts the route's code after `delayMs`, once the browser has nothing else to do (so it does not
 * compete with the page that has just opened); returns a cancel.
 */
export function preloadRouteWhenIdle(name: string, delayMs = 1500): () => void {
  let cancelIdle: (() => void) | null = null;
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(() => preloadRoute(name));
  }, delayMs);
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}

/**
 * Fetches `batches` one after the other, each when the browser is idle, starting `delayMs` after
 * the call (the page's own reads go first); returns a cancel for what has not started.
 */
export function prefetchWhenIdle(batches: readonly (readonly PrefetchTask[])[], delayMs: number): () => void {
  let cancelled = false;
  let cancelIdle: (() => void) | null = null;
  const run = (i: number) => {
    if (cancelled || i >= batches.length) return;
    cancelIdle = whenIdle(() => {
      void Promise.allSettled(batches[i].map((task) => task())).then(() => run(i + 1));
    });
  };
  const timer = setTimeout(() => run(0), delayMs);
  return () => {
    cancelled = true;
    clearTimeout(timer);
    cancelIdle?.();
  };
}

const prefetched = new Set<string>();

// The home's first frame and its own data come first.
export const homeIdleDelayMs = 1000;

/**
 * Called by a role's home: once it has been shown and the browser is idle, fetches the code of the
 * pages one tap away and of the flows they start, once per app start.
 */
export function usePrefetchNextPages(home: string): void {
  const active = usePageActive();
  useEffect(() => {
    if (!active || prefetched.has(home)) return;
    const cancel = prefetchWhenIdle(nextPages(home), homeIdleDelayMs);
    // Counted as done once started: leaving the home before then starts it again on its return.
    const started = setTimeout(() => prefetched.add(home), homeIdleDelayMs);
    return () => {
      clearTimeout(started);
      if (!prefetched.has(home)) cancel();
    };
  }, [active, home]);
}
