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
import type { PageNavigator, RouteArgs } from './page_navigator';
import { PageFrame, PageLoading } from './page_frame';
import { stackChanged } from './page_leave';

/** A named route's settings, handed only to the pages whose route carries them. */
export interface RouteSettings {
  name: string;
  args: RouteArgs;
}

export interface ResolvedRoute {
  page: ReactElement;
  /** When given, the page can read them with `useRouteSettings()`. */
  settings?: RouteSettings;
}

/**
 * Builds the page of a route name, or null when the name is in no table. Throws when the
 * arguments are not what the route requires (a caller's programming error).
 */
export type RouteResolver = (name: string, args: RouteArgs) => ResolvedRoute | null;

interface Entry {
  key: number;
  /**
   * Pushed pages slide in over the one below; replacing pages fade in alone, but for one taking
   * over from a held page, which is simply there when that page goes.
   */
  entrance: 'none' | 'push' | 'swap';
  page: ReactElement;
  settings: RouteSettings | null;
  finish: (result: unknown) => void;
}

const NavigatorContext = createContext<PageNavigator | null>(null);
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
  (page.type as { $$typeof?: symbol } | null)?.$$typeof === LAZY_TYPE;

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

export function PageStack({
  resolve,
  initialRoute,
  bindHistory = true,
  backInterceptor,
}: PageStackProps): ReactElement {
  const keyRef = useRef(0);
  const makeEntry = useCallback(
    (
      entrance: Entry['entrance'],
      page: ReactElement,
      settings: RouteSettings | null,
      finish: (r: unknown) => void,
    ): Entry => ({
      key: ++keyRef.current,
      entrance,
      page,
      settings,
      finish,
    }),
    [],
  );

  const build = useCallback(
    (name: string, args: RouteArgs): ResolvedRoute => {
      const resolved = resolve(name, args);
      if (!resolved) throw new UnknownRouteError(name);
      return resolved;
    },
    [resolve],
  );

  const [entries, setEntries] = useState<Entry[]>(() => {
    const first = build(initialRoute, undefined);
    // Key 0 is the first page's; `makeEntry` numbers the later ones from 1.
    return [
      { key: 0, entrance: 'none', page: first.page, settings: first.settings ?? null, finish: () => {} },
    ];
  });
  // The source of truth for synchronous calls; `entries` mirrors it for rendering.
  const stackRef = useRef(entries);
  const commit = useCallback((next: Entry[], urgent = false) => {
    stackChanged(
      stackRef.current.map((e) => e.key),
      next.map((e) => e.key),
    );
    stackRef.current = next;
    if (urgent) {
      setEntries(next);
      return;
    }
    // A transition: while a new page's code loads the current pages stay on screen (no blank
    // frame), and the new page enters once it can show.
    startTransition(() => setEntries(next));
  }, []);

  const historyRef = useRef<BrowserHistoryBinding | null>(null);
  // Pages that asked to stay over their replacement, and the one doing so now.
  const [holds] = useState(() => new Map<number, Hold>());
  const [leaving, setLeaving] = useState<{ entry: Entry; hold: Hold } | null>(null);

  const navigator = useMemo<PageNavigator>(() => {
    const syncHistory = () => historyRef.current?.sync(stackRef.current.length);

    const pushEntry = (page: ReactElement, settings: RouteSettings | null): Promise<unknown> =>
      new Promise((resolveResult) => {
        commit([...stackRef.current, makeEntry('push', page, settings, resolveResult)]);
        syncHistory();
      });

    const replaceTop = (page: ReactElement, settings: RouteSettings | null) => {
      const stack = stackRef.current;
      const old = stack[stack.length - 1];
      const hold = holds.get(old.key);
      holds.delete(old.key);
      // A page taking over from a held one is simply there when the held page goes, without an
      // entrance of its own, whether or not the hold outlasted its making.
      const next = [...stack.slice(0, -1), makeEntry(hold ? 'none' : 'swap', page, settings, () => {})];
      // Over a held page (the splash) a page whose code is at hand is made in one go rather than
      // in slices between frames: the user is waiting on it, or soon will be.
      const urgent = hold !== undefined && !isLazyPage(page);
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
      const stack = stackRef.current;
      const removed = stack.slice(keep).reverse();
      commit(stack.slice(0, keep));
      removed.forEach((e, i) => e.finish(i === 0 ? result : undefined));
      syncHistory();
    };

    const nav: PageNavigator = {
      pushNamed(name, args) {
        let resolved: ResolvedRoute;
        try {
          resolved = build(name, args);
        } catch (e) {
          debugLog(`Route "${name}" failed: `, e);
          return Promise.reject(e);
        }
        return pushEntry(resolved.page, resolved.settings ?? null);
      },
      replaceNamed(name, args) {
        const resolved = build(name, args);
        replaceTop(resolved.page, resolved.settings ?? null);
      },
      clearAndOpenNamed(name, args) {
        const resolved = build(name, args);
        const old = stackRef.current;
        commit([makeEntry('swap', resolved.page, resolved.settings ?? null, () => {})]);
        [...old].reverse().forEach((e) => e.finish(undefined));
        syncHistory();
      },
      push(page) {
        return pushEntry(page, null);
      },
      replace(page) {
        replaceTop(page, null);
      },
      pop(result) {
        if (stackRef.current.length <= 1) {
          historyRef.current?.leave();
          return;
        }
        popEntries(stackRef.current.length - 1, result);
      },
      popToFirst() {
        if (stackRef.current.length > 1) popEntries(1, undefined);
      },
      canPop() {
        return stackRef.current.length > 1;
      },
    };
    return nav;
  }, [build, commit, makeEntry, holds]);

  useEffect(() => {
    if (!bindHistory) return;
    const binding = new BrowserHistoryBinding(
      window,
      () => {
        // The user went back: an open dialog or sheet takes it first, else the top page goes.
        if (backInterceptor?.active()) {
          backInterceptor.handleBack();
          binding.sync(stackRef.current.length);
          return;
        }
        if (stackRef.current.length > 1) navigator.pop(undefined);
        else binding.sync(stackRef.current.length);
      },
      () => backInterceptor?.active() ?? false,
    );
    historyRef.current = binding;
    binding.start(stackRef.current.length);
    const unsubscribe = backInterceptor?.subscribe(() => binding.sync(stackRef.current.length));
    return () => {
      unsubscribe?.();
      binding.stop();
      historyRef.current = null;
    };
  }, [bindHistory, navigator, backInterceptor]);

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
    <NavigatorContext.Provider value={navigator}>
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
            >
              <RouteSettingsContext.Provider value={entry.settings}>
                <PageActiveContext.Provider value={!isHeld && i === topIndex}>
                  <EntryHold entryKey={entry.key} holds={holds}>
                    {entry.page}
                  </EntryHold>
                </PageActiveContext.Provider>
              </RouteSettingsContext.Provider>
            </PageFrame>
          );
        })}
      </Suspense>
    </NavigatorContext.Provider>
  );
}
