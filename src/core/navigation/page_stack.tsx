// The one stack of full-screen pages. Pages under the top stay mounted (state and live reads
// intact), hidden and inert. The browser's back pops the top page; on the last page it leaves.
import {
  createContext,
  startTransition,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { debugLog } from '../util/debug_log';
import { BrowserHistoryBinding } from './history_binding';
import { isPageCodePending } from './lazy_page';
import type { PageNavigator, RouteArgs, UntypedNavigator } from './page_navigator';
import { PageFrame, PageLoading } from './page_frame';
import { stackChanged } from './page_leave';

/** A named route's settings, handed only to the pages whose route carries them. */
export interface RouteSettings {
  name: string;
  args: RouteArgs;
}

export interface ResolvedRoute {
  page: ReactElement;
  /** What the address bar shows while the page is on top (its route name when not given). */
  path?: string;
  /** When given, the page can read them with `useRouteSettings()`. */
  settings?: RouteSettings;
}

/**
 * Builds the page of a route name, or null when the name is in no table. Throws when the
 * arguments are not what the route requires (a caller's programming error).
 */
export type RouteResolver = (name: string, args: RouteArgs) => ResolvedRoute | null;

// A resolved route with its path filled in (the route's name when the table gives none).
type BuiltRoute = ResolvedRoute & { path: string };

interface Entry {
  key: number;
  /**
   * Pushed pages slide in over the one below; replacing pages fade in alone, but for one taking
   * over from a held page, which is simply there when that page goes.
   */
  entrance: 'none' | 'push' | 'swap';
  page: ReactElement;
  settings: RouteSettings | null;
  /** The address bar's path while the page is on top. */
  path: string;
  finish: (result: unknown) => void;
  /** What had the focus when a page was pushed over this one: it gets it back on the pop. */
  opener: Element | null;
  /** The page's own navigator and its claim on the user's back. */
  navigator: PageNavigator;
  claimBack: BackClaim;
}

const NavigatorContext = createContext<PageNavigator | null>(null);
type BackClaim = (handler: (() => void) | null) => void;
const BackClaimContext = createContext<BackClaim | null>(null);
type HoldOnReplace = (until: Promise<unknown>, endsAt?: number) => void;
const HoldOnReplaceContext = createContext<HoldOnReplace | null>(null);
const RouteSettingsContext = createContext<RouteSettings | null>(null);
const PageActiveContext = createContext(true);

/** The navigator of the page stack this component is in. */
export function useNavigator(): PageNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator() used outside a PageStack');
  return nav;
}

const noSettings: RouteSettings = { name: '', args: undefined };

/**
 * While `enabled`, the user's back (the gesture, the browser's button) on this page calls `onBack`
 * instead of popping it, as long as the page is on top and no dialog or sheet is open. The app's own
 * back buttons still pop.
 */
export function useBackHandler(enabled: boolean, onBack: () => void): void {
  const claim = useContext(BackClaimContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!claim || !enabled) return;
    claim(() => latest.current());
    return () => claim(null);
  }, [claim, enabled]);
}

/** The current page's route name and argument map (only routes that hand them over). */
export function useRouteSettings(): RouteSettings {
  return useContext(RouteSettingsContext) ?? noSettings;
}

/** True while the page is the visible top page and, inside a shell, its tab is the shown one. */
export function usePageActive(): boolean {
  return useContext(PageActiveContext);
}

/** Shells wrap each tab page: a hidden tab is not active. */
export function PageActiveProvider({
  active,
  children,
}: {
  active: boolean;
  children: ReactNode;
}): ReactElement {
  const parent = useContext(PageActiveContext);
  return <PageActiveContext.Provider value={parent && active}>{children}</PageActiveContext.Provider>;
}

/**
 * Lets a page stay on screen over the page that replaces it until `until` settles, so that page is
 * made (code loaded, first render done, data asked for) behind it. A hold that ends at a known
 * time (`endsAt`, performance clock) also ends when the new page is made after that time, in the
 * same frame. Null outside a page stack.
 */
export function useHoldOnReplace(): HoldOnReplace | null {
  return useContext(HoldOnReplaceContext);
}

interface Hold {
  until: Promise<unknown>;
  endsAt?: number;
  settled: boolean;
}

const holdOver = (hold: Hold) =>
  hold.settled || (hold.endsAt !== undefined && performance.now() >= hold.endsAt);

function EntryHold({
  entryKey,
  holds,
  children,
}: {
  entryKey: number;
  holds: Map<number, Hold>;
  children: ReactNode;
}): ReactElement {
  const hold = useCallback<HoldOnReplace>(
    (until, endsAt) => {
      const entry: Hold = { until, endsAt, settled: false };
      const settle = () => void (entry.settled = true);
      until.then(settle, settle);
      holds.set(entryKey, entry);
    },
    [holds, entryKey],
  );
  return <HoldOnReplaceContext.Provider value={hold}>{children}</HoldOnReplaceContext.Provider>;
}

// A page whose code may still be loading (a lazily loaded screen).
const LAZY_TYPE = Symbol.for('react.lazy');
const isLazyPage = (page: ReactElement) =>
  (page.type as { $$typeof?: symbol } | null)?.$$typeof === LAZY_TYPE || isPageCodePending(page);

/** Gives a screen a navigator of its own (tests of single screens). */
export function NavigatorScope({
  navigator,
  children,
}: {
  navigator: PageNavigator;
  children: ReactNode;
}): ReactElement {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

export interface PageStackProps {
  resolve: RouteResolver;
  initialRoute: string;
  /** Off in tests that drive the stack alone. */
  bindHistory?: boolean;
  /** Takes the user's back before the pages do while it is active (an open dialog or sheet). */
  backInterceptor?: BackInterceptor;
}

export interface BackInterceptor {
  active(): boolean;
  subscribe(listener: () => void): () => void;
  handleBack(): void;
}

class StackControl {
  stack: Entry[] = [];
  core: UntypedNavigator | null = null;
  history: BrowserHistoryBinding | null = null;
  private lastKey = 0;
  setStack(next: Entry[]): void {
    this.stack = next;
  }
  setCore(nav: UntypedNavigator): void {
    this.core = nav;
  }
  setHistory(binding: BrowserHistoryBinding | null): void {
    this.history = binding;
  }
  /** Key 0 is the first page's; the later ones count from 1. */
  newKey(): number {
    return ++this.lastKey;
  }
}

/**
 * A page's own navigator. A page acts only while it is the top of the stack: a second tap on what
 * opened a page (or on a back button) lands after that first change, on a page that is no longer
 * on top, and is dropped instead of opening (or popping) a second page.
 */
function pageNavigator(key: number, ctl: StackControl): PageNavigator {
  const act = <T,>(what: string, run: (nav: UntypedNavigator) => T, dropped: T): T => {
    const nav = ctl.core;
    if (nav && ctl.stack[ctl.stack.length - 1]?.key === key) return run(nav);
    debugLog(`Ignored ${what}: the page is no longer on top`);
    return dropped;
  };
  const own: UntypedNavigator = {
    pushNamed: (name, args) =>
      act(`a push of ${name}`, (n) => n.pushNamed(name, args), Promise.resolve(undefined)),
    replaceNamed: (name, args) => act(name, (n) => n.replaceNamed(name, args), undefined),
    clearAndOpenNamed: (name, args) => act(name, (n) => n.clearAndOpenNamed(name, args), undefined),
    pop: (result) => act('a pop', (n) => n.pop(result), undefined),
    popToFirst: () => act('a pop', (n) => n.popToFirst(), undefined),
    canPop: () => ctl.core?.canPop() ?? false,
  };
  return own as unknown as PageNavigator;
}

export function PageStack({
  resolve,
  initialRoute,
  bindHistory = true,
  backInterceptor,
}: PageStackProps): ReactElement {
  // The stack as synchronous calls see it (`entries` mirrors it for rendering), the history
  // binding and the navigator: one holder, which the pages' own navigators share.
  const [ctl] = useState(() => new StackControl());
  // Pages that take the user's back themselves (a shell on another tab than its first).
  const [backClaims] = useState(() => new Map<number, () => void>());
  const topPath = useCallback(
    () => ctl.stack[ctl.stack.length - 1]?.path ?? initialRoute,
    [initialRoute, ctl],
  );

  const makeEntry = useCallback(
    (
      entrance: Entry['entrance'],
      route: BuiltRoute,
      finish: (r: unknown) => void,
      key = ctl.newKey(),
    ): Entry => {
      const claimBack: BackClaim = (handler) => {
        if (handler) backClaims.set(key, handler);
        else backClaims.delete(key);
        ctl.history?.sync(ctl.stack.length, topPath());
      };
      return {
        key,
        entrance,
        page: route.page,
        settings: route.settings ?? null,
        path: route.path,
        finish,
        opener: null,
        navigator: pageNavigator(key, ctl),
        claimBack,
      };
    },
    [backClaims, topPath, ctl],
  );

  const build = useCallback(
    (name: string, args: RouteArgs): BuiltRoute => {
      const resolved = resolve(name, args);
      if (!resolved) throw new UnknownRouteError(name);
      return { ...resolved, path: resolved.path ?? name };
    },
    [resolve],
  );

  const [entries, setEntries] = useState<Entry[]>(() => {
    // Key 0 is the first page's; `makeEntry` numbers the later ones from 1.
    const first = [makeEntry('none', build(initialRoute, undefined), () => {}, 0)];
    ctl.setStack(first);
    return first;
  });
  const commit = useCallback(
    (next: Entry[], urgent = false) => {
      stackChanged(
        ctl.stack.map((e) => e.key),
        next.map((e) => e.key),
      );
      ctl.setStack(next);
      if (urgent) {
        setEntries(next);
        return;
      }
      // A transition: while a new page's code loads the current pages stay on screen (no blank
      // frame), and the new page enters once it can show.
      startTransition(() => setEntries(next));
    },
    [ctl],
  );

  // Pages that asked to stay over their replacement, and the one doing so now.
  const [holds] = useState(() => new Map<number, Hold>());
  const [leaving, setLeaving] = useState<{ entry: Entry; hold: Hold } | null>(null);

  const navigator = useMemo<UntypedNavigator>(() => {
    const syncHistory = () => ctl.history?.sync(ctl.stack.length, topPath());

    const pushEntry = (route: BuiltRoute): Promise<unknown> =>
      new Promise((resolveResult) => {
        const below = ctl.stack[ctl.stack.length - 1];
        below.opener = typeof document === 'undefined' ? null : document.activeElement;
        const entry = makeEntry('push', route, resolveResult);
        // A page whose code is at hand is made at once, in one go; one whose code is still coming
        // is made in a transition, the current page staying on screen meanwhile.
        commit([...ctl.stack, entry], !isLazyPage(entry.page));
        syncHistory();
      });

    const replaceTop = (route: BuiltRoute) => {
      const stack = ctl.stack;
      const old = stack[stack.length - 1];
      const hold = holds.get(old.key);
      holds.delete(old.key);
      // A page taking over from a held one is simply there when the held page goes, without an
      // entrance of its own, whether or not the hold outlasted its making.
      const made = makeEntry(hold ? 'none' : 'swap', route, () => {});
      const next = [...stack.slice(0, -1), made];
      // Over a held page (the splash) a page whose code is at hand is made in one go rather than
      // in slices between frames: the user is waiting on it, or soon will be.
      const urgent = hold !== undefined && !isLazyPage(made.page);
      commit(next, urgent);
      if (hold && !holdOver(hold)) {
        const leave = () => setLeaving((l) => (l?.entry === old ? null : l));
        // Once the hold is over, the page beneath shows in the next frame.
        const release = () => (urgent ? flushSync(leave) : startTransition(leave));
        // In the same update as the new entries, so the held page never leaves the screen.
        if (urgent) setLeaving({ entry: old, hold });
        else startTransition(() => setLeaving({ entry: old, hold }));
        hold.until.then(release, release);
      }
      old.finish(undefined);
      syncHistory();
    };

    const popEntries = (keep: number, result: unknown) => {
      const stack = ctl.stack;
      const removed = stack.slice(keep).reverse();
      // Nothing new to make: the page beneath shows at once.
      commit(stack.slice(0, keep), true);
      removed.forEach((e, i) => e.finish(i === 0 ? result : undefined));
      syncHistory();
    };

    const nav: UntypedNavigator = {
      pushNamed(name, args) {
        let resolved: BuiltRoute;
        try {
          resolved = build(name, args);
        } catch (e) {
          debugLog(`Route "${name}" failed: `, e);
          return Promise.reject(e);
        }
        return pushEntry(resolved);
      },
      replaceNamed(name, args) {
        replaceTop(build(name, args));
      },
      clearAndOpenNamed(name, args) {
        const resolved = build(name, args);
        const old = ctl.stack;
        commit([makeEntry('swap', resolved, () => {})]);
        [...old].reverse().forEach((e) => e.finish(undefined));
        syncHistory();
      },
      pop(result) {
        if (ctl.stack.length <= 1) {
          ctl.history?.leave();
          return;
        }
        popEntries(ctl.stack.length - 1, result);
      },
      popToFirst() {
        if (ctl.stack.length > 1) popEntries(1, undefined);
      },
      canPop() {
        return ctl.stack.length > 1;
      },
    };
    return nav;
  }, [build, commit, makeEntry, holds, topPath, ctl]);
  useEffect(() => {
    ctl.setCore(navigator);
  }, [navigator, ctl]);

  useEffect(() => {
    if (!bindHistory) return;
    const topClaim = () => backClaims.get(ctl.stack[ctl.stack.length - 1].key);
    const binding = new BrowserHistoryBinding(
      window,
      () => {
        // The user went back: an open dialog or sheet takes it first, then a page that claims it,
        // else the top page goes.
        if (backInterceptor?.active()) {
          backInterceptor.handleBack();
          binding.sync(ctl.stack.length);
          return;
        }
        const claim = topClaim();
        if (claim) {
          claim();
          binding.sync(ctl.stack.length);
          return;
        }
        if (ctl.stack.length > 1) navigator.pop(undefined);
        else binding.sync(ctl.stack.length);
      },
      () => (backInterceptor?.active() ?? false) || topClaim() !== undefined,
    );
    ctl.setHistory(binding);
    binding.start(ctl.stack.length, topPath());
    const unsubscribe = backInterceptor?.subscribe(() => binding.sync(ctl.stack.length));
    return () => {
      unsubscribe?.();
      binding.stop();
      ctl.setHistory(null);
    };
  }, [bindHistory, navigator, backInterceptor, backClaims, topPath, ctl]);

  // A held page stays mounted (same key) on top; the real top is made hidden beneath it. Once its
  // hold's time is up it is gone from the next render, so a page made late (a slow device) shows in
  // the frame it is made in rather than one frame later.
  const held =
    leaving && !holdOver(leaving.hold) && !entries.some((e) => e.key === leaving.entry.key)
      ? leaving.entry
      : null;

  const topIndex = entries.length - 1;
  const shown = held ? [...entries, held] : entries;
  return (
    <NavigatorContext.Provider value={navigator as unknown as PageNavigator}>
      {/* One boundary for the whole stack, already shown after the first page: a page whose code
          is loading holds the change back instead of showing a spinner in its place. */}
      <Suspense fallback={<PageLoading />}>
        {shown.map((entry, i) => {
          const isHeld = entry === held;
          const cover =
            i < topIndex
              ? { key: entries[i + 1].key, animated: entries[i + 1].entrance === 'push' }
              : i === topIndex && held
                ? { key: held.key, animated: false }
                : null;
          return (
            <PageFrame
              key={entry.key}
              top={isHeld || (i === topIndex && !held)}
              animate={entry.entrance !== 'none'}
              coveredBy={isHeld ? null : cover}
              // The app's first page takes no focus; every later one does.
              focusTitle={entry.key !== 0}
              opener={entry}
            >
              <NavigatorContext.Provider value={entry.navigator}>
                <BackClaimContext.Provider value={entry.claimBack}>
                  <RouteSettingsContext.Provider value={entry.settings}>
                    <PageActiveContext.Provider value={!isHeld && i === topIndex}>
                      <EntryHold entryKey={entry.key} holds={holds}>
                        {entry.page}
                      </EntryHold>
                    </PageActiveContext.Provider>
                  </RouteSettingsContext.Provider>
                </BackClaimContext.Provider>
              </NavigatorContext.Provider>
            </PageFrame>
          );
        })}
      </Suspense>
    </NavigatorContext.Provider>
  );
}
