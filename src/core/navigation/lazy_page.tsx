// A screen in its own chunk. Once its code is at hand the screen renders straight away: React's
// `lazy()` suspends on every first render (even of a module already loaded) and then holds its
// fallback for a while, which made every first open of a page wait.
import { lazy, useState, type ComponentProps, type ComponentType, type ReactElement } from 'react';

export interface LazyPage {
  /** Starts loading the code; a failure is left to the real opening to report. */
  preload(): Promise<void>;
  /** True once the code is at hand, so the page renders without waiting. */
  loaded(): boolean;
}

const PAGE_LOADER = Symbol('tavik.lazyPage');

/** `lazyPage(() => import('./features/x/y_screen'), 'YScreen')`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component's props
export function lazyPage<K extends string, C extends ComponentType<any>>(
  load: () => Promise<Record<K, C>>,
  name: K,
): ComponentType<ComponentProps<C>> & LazyPage {
  let component: C | null = null;
  let loading: Promise<C> | null = null;
  const once = (): Promise<C> =>
    (loading ??= load().then(
      (m) => (component = m[name]),
      (error: unknown) => {
        // The next opening tries again.
        loading = null;
        throw error;
      },
    ));

  function Page(props: ComponentProps<C>): ReactElement {
    // Fixed for the life of this page, so it is never remade from the other kind of element.
    // `lazy()` only while the code is still coming (it suspends once, even on a module loaded
    // since), and a new one for each opening, so a failed load is tried again.
    const [{ Screen }] = useState(() => ({
      Screen: (component ?? lazy(() => once().then((loaded) => ({ default: loaded })))) as ComponentType<
        ComponentProps<C>
      >,
    }));
    return <Screen {...props} />;
  }
  Page.displayName = `Lazy(${name})`;
  const loader: LazyPage = {
    preload: () =>
      once().then(
        () => undefined,
        () => undefined,
      ),
    loaded: () => component !== null,
  };
  return Object.assign(Page, loader, { [PAGE_LOADER]: loader });
}

/** True when the element is a lazy page whose code has not arrived yet. */
export function isPageCodePending(page: ReactElement): boolean {
  const loader = (page.type as { [PAGE_LOADER]?: LazyPage } | null)?.[PAGE_LOADER];
  return loader !== undefined && !loader.loaded();
}
