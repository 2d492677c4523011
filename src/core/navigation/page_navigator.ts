// The one page stack of the app. Every page is full screen; pages under the top stay mounted
// (hidden and inert) with their state and live reads. The browser's back pops the top page.
import type { ReactElement } from 'react';

/** A route's argument map. A missing key and a key whose value is null are the same. */
export type RouteArgs = Readonly<Record<string, unknown>> | null | undefined;

export interface PageNavigator {
  /** Pushes a named route; resolves with the value given to `pop` when that page is popped. */
  pushNamed(name: string, args?: RouteArgs): Promise<unknown>;
  /** The named route takes the place of the current page. */
  replaceNamed(name: string, args?: RouteArgs): void;
  /** Clears the stack; the named route becomes the only page. */
  clearAndOpenNamed(name: string, args?: RouteArgs): void;
  /** Pushes a page object (the collector pages with constructor arguments). */
  push(page: ReactElement): Promise<unknown>;
  /** A page object takes the place of the current page. */
  replace(page: ReactElement): void;
  /** Pops the top page; on the last page, leaves the app (browser back). */
  pop(result?: unknown): void;
  /** Pops back to the first page of the stack. */
  popToFirst(): void;
  canPop(): boolean;
}
