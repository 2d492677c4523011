// Starting a page's code early (during the splash's hold, or while the login page waits), without
// showing it. The route table installs the loader; until then, and in tests, it does nothing.

type RoutePreloader = (name: string) => void;

let preloader: RoutePreloader = () => {};

/** Installed once by the route table. */
export function setRoutePreloader(load: RoutePreloader): void {
  preloader = load;
}

/** Starts loading the code of the route's page; a failure is left to the real opening to report. */
export function preloadRoute(name: string): void {
  preloader(name);
}

/**
 * Starts loading the route's code after `delayMs`, once the browser has nothing else to do (so it
 * does not compete with the page that has just opened); returns a cancel.
 */
export function preloadRouteWhenIdle(name: string, delayMs = 1500): () => void {
  let idle: number | null = null;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(() => preloadRoute(name), { timeout: 3000 });
    } else {
      preloadRoute(name);
    }
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
  };
}
