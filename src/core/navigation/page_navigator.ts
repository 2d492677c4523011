// The one page stack of the app. Every page is full screen; pages under the top stay mounted
// (hidden and inert) with their state and live reads. The browser's back pops the top page.
/** A route's argument map as it travels. A missing key and a key whose value is null are the same. */
export type RouteArgs = Readonly<Record<string, unknown>> | null | undefined;

/**
 * Every route name with the argument map its page reads: `undefined` for a route without
 * arguments. The route table fills it in (`declare module`), so a name or an argument that no page
 * reads does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route table
export interface RouteArgTypes {}

export type RouteName = keyof RouteArgTypes & string;

/** The arguments after the name: none, optional when every key has a default, else required. */
export type RouteArgsParam<A> = [A] extends [undefined]
  ? []
  : Partial<NonNullable<A>> extends NonNullable<A>
    ? [args?: A | null]
    : [args: A];

export interface PageNavigator {
  /** Pushes a named route; resolves with the value given to `pop` when that page is popped. */
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgsParam<RouteArgTypes[N]>): Promise<unknown>;
  /** The named route takes the place of the current page. */
  replaceNamed<N extends RouteName>(name: N, ...args: RouteArgsParam<RouteArgTypes[N]>): void;
  /** Clears the stack; the named route becomes the only page. */
  clearAndOpenNamed<N extends RouteName>(name: N, ...args: RouteArgsParam<RouteArgTypes[N]>): void;
  /** Pops the top page; on the last page, leaves the app (browser back). */
  pop(result?: unknown): void;
  /** Pops back to the first page of the stack. */
  popToFirst(): void;
  canPop(): boolean;
}

/** The same navigator over names the compiler does not know (the stack itself, its own tests). */
export interface UntypedNavigator extends Omit<
  PageNavigator,
  'pushNamed' | 'replaceNamed' | 'clearAndOpenNamed'
> {
  pushNamed(name: string, args?: RouteArgs): Promise<unknown>;
  replaceNamed(name: string, args?: RouteArgs): void;
  clearAndOpenNamed(name: string, args?: RouteArgs): void;
}
