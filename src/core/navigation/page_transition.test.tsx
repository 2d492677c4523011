import { act, render, screen } from '@testing-library/react';
import { lazy, useEffect, useState, type ReactElement } from 'react';
import { FirstShown } from './first_shown';
import type { UntypedNavigator } from './page_navigator';
import {
  PageActiveProvider,
  PageStack,
  useHoldOnReplace,
  useNavigator,
  type RouteResolver,
} from './page_stack';
import { preloadRoute, preloadRouteWhenIdle, setRoutePreloader } from './route_preload';

let nav: UntypedNavigator;
function useNavigatorAsNav(): void {
  const navigator = useNavigator();
  useEffect(() => {
    nav = navigator as unknown as UntypedNavigator;
  });
}
function Home(): ReactElement {
  useNavigatorAsNav();
  return <p>home page</p>;
}
// A page acts only while on top: the test drives the top page's navigator.
function Login(): ReactElement {
  useNavigatorAsNav();
  return <p>login page</p>;
}

test('a page whose code is loading leaves the current page on screen, without a spinner', async () => {
  let loaded!: (m: { default: () => ReactElement }) => void;
  const Later = lazy(() => new Promise<{ default: () => ReactElement }>((r) => (loaded = r)));
  const resolve: RouteResolver = (name) => ({ page: name === '/' ? <Home /> : <Later /> });
  render(<PageStack resolve={resolve} initialRoute="/" bindHistory={false} />);
  await screen.findByText('home page');
  act(() => void nav.pushNamed('/later'));
  await act(async () => {});
  expect(screen.getByText('home page')).toBeVisible();
  expect(screen.queryByRole('progressbar')).toBeNull();
  await act(async () => loaded({ default: () => <p>later page</p> }));
  expect(await screen.findByText('later page')).toBeInTheDocument();
});

/** A first page that holds itself over its replacement until `release` is called. */
function heldSplash(endsAt?: number): { Splash: () => ReactElement; release: () => void } {
  let release!: () => void;
  const hold = new Promise<void>((r) => (release = r));
  function Splash(): ReactElement {
    useNavigatorAsNav();
    useHoldOnReplace()?.(hold, endsAt);
    return <p>brand</p>;
  }
  return { Splash, release: () => release() };
}

test('a page held over its replacement stays on top while the new page is made hidden beneath it', async () => {
  const { Splash, release } = heldSplash();
  const resolve: RouteResolver = (name) => ({ page: name === '/' ? <Splash /> : <p>login page</p> });
  render(<PageStack resolve={resolve} initialRoute="/" bindHistory={false} />);
  act(() => nav.replaceNamed('/login'));
  await act(async () => {});
  expect(screen.getByText('brand')).toBeVisible();
  expect(screen.getByText('login page')).not.toBeVisible();
  await act(async () => release());
  expect(screen.queryByText('brand')).toBeNull();
  expect(screen.getByText('login page')).toBeVisible();
});

test("a page made after its held page's time is up replaces it in the same frame", () => {
  // Its promise never settles here: a timer queued behind the long render of the new page.
  const { Splash } = heldSplash(performance.now() - 1);
  const resolve: RouteResolver = (name) => ({ page: name === '/' ? <Splash /> : <p>login page</p> });
  render(<PageStack resolve={resolve} initialRoute="/" bindHistory={false} />);
  act(() => nav.replaceNamed('/login'));
  expect(screen.queryByText('brand')).toBeNull();
  expect(screen.getByText('login page')).toBeVisible();
});

test.each([
  ['still running', false],
  ['over', true],
])(
  'a page taking over from a held one whose hold is %s shows without an entrance, once the held page goes',
  async (_, overFirst) => {
    const { Splash, release } = heldSplash();
    const resolve: RouteResolver = (name) => ({
      page: name === '/' ? <Splash /> : name === '/login' ? <Login /> : <Home />,
    });
    const { container } = render(<PageStack resolve={resolve} initialRoute="/" bindHistory={false} />);
    if (overFirst) await act(async () => release());
    act(() => nav.replaceNamed('/login'));
    await act(async () => release());
    expect(screen.queryByText('brand')).toBeNull();
    expect(screen.getByText('login page')).toBeVisible();
    expect(container.querySelector('.tavik-page-enter')).toBeNull();
    // An ordinary replacement still fades in.
    act(() => nav.replaceNamed('/home'));
    await act(async () => {});
    expect(container.querySelector('.tavik-page-enter')).not.toBeNull();
  },
);

test('a tab page is made when its tab is first shown, and kept afterwards', () => {
  function Shell(): ReactElement {
    const [active, setActive] = useState(false);
    return (
      <>
        <button onClick={() => setActive((a) => !a)}>switch</button>
        <PageActiveProvider active={active}>
          <FirstShown>
            <p>map page</p>
          </FirstShown>
        </PageActiveProvider>
      </>
    );
  }
  render(<Shell />);
  expect(screen.queryByText('map page')).toBeNull();
  act(() => screen.getByText('switch').click());
  expect(screen.getByText('map page')).toBeInTheDocument();
  act(() => screen.getByText('switch').click());
  expect(screen.getByText('map page')).toBeInTheDocument();
});

test('route preloading goes to the installed loader, the idle one after its delay or never once cancelled', () => {
  vi.useFakeTimers();
  const load = vi.fn();
  setRoutePreloader(load);
  try {
    preloadRoute('/login');
    expect(load).toHaveBeenCalledWith('/login');
    preloadRouteWhenIdle('/home', 1000);
    const cancel = preloadRouteWhenIdle('/admin', 1000);
    cancel();
    vi.advanceTimersByTime(999);
    expect(load).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(4000);
    expect(load.mock.calls).toEqual([['/login'], ['/home']]);
  } finally {
    setRoutePreloader(() => {});
    vi.useRealTimers();
  }
});
