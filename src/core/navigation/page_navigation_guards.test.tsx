/*
 * Drives the rendered page stack by taps and history steps to check the rules around a page
 * change: a page acts only while on top, focus follows the change, and a page can claim the user's
 * back. Test pages draw their own buttons and store their navigator in `navs`, so a test can also
 * act from a covered page. The route resolver's paths and `lazyPage` are checked without a stack.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Suspense, useState, type ReactElement } from 'react';
import { lazyPage } from './lazy_page';
import type { UntypedNavigator } from './page_navigator';
import { PageStack, useBackHandler, useNavigator, type RouteResolver } from './page_stack';
import { createRouteResolver, factoryRoute } from './route_resolver';

const navs = new Map<string, UntypedNavigator>();

// A page with a title, a button that opens `opens`, a back button, and (for "/shell") a second tab
// that claims the user's back.
function Page({ name, opens }: { name: string; opens?: string }): ReactElement {
  const nav = useNavigator() as unknown as UntypedNavigator;
  // This is the page's own navigator, not the stack's: PageStack wraps each entry in its own
  // provider, so pushes and pops through it are dropped once the page is covered.
  navs.set(name, nav);
  const [tab, setTab] = useState(0);
  // The claim lasts while the second tab is shown; its handler returns to tab 0, which ends the
  // claim.
  useBackHandler(name === '/shell' && tab !== 0, () => setTab(0));
  return (
    <section data-testid={`page-${name}`}>
      <h1>title {name}</h1>
      {opens && <button onClick={() => void nav.pushNamed(opens)}>open {opens}</button>}
      <button onClick={() => nav.pop()}>back {name}</button>
      {name === '/shell' && <button onClick={() => setTab(1)}>tab {tab}</button>}
    </section>
  );
}

/**
 * `/a` alone gives a path; for the others the stack falls back to the route name.
 */
const resolve: RouteResolver = (name) => ({
  page: <Page name={name} opens={name === '/' ? '/a' : name === '/a' ? '/b' : undefined} />,
  path: name === '/a' ? '/a/ID%2E1' : undefined,
});
/**
 * Covered pages are listed too, bottom first: a test id query, unlike `getByRole`, does not skip
 * what is hidden from readers.
 */
const pages = () => screen.queryAllByTestId(/^page-/).map((el) => el.dataset.testid!.slice(5));

beforeEach(() => {
  navs.clear();
  history.replaceState(null, '', '/');
});

describe('a page acts only while it is on top', () => {
  it('drops a second tap on what opened a page, and a second tap on back', async () => {
    render(<PageStack resolve={resolve} initialRoute="/" bindHistory={false} />);
    const open = screen.getByRole('button', { name: 'open /a' });
    // The first click changes the stack synchronously, without waiting for a render, so at the
    // second click key 0 is no longer on top and the push is dropped.
    act(() => {
      open.click();
      open.click();
    });
    expect(pages()).toEqual(['/', '/a']);
    // The same from the page the tap came from, once it is covered.
    await expect(navs.get('/')!.pushNamed('/a')).resolves.toBeUndefined();
    expect(pages()).toEqual(['/', '/a']);
    act(() => screen.getByRole('button', { name: 'open /b' }).click());
    const back = screen.getByRole('button', { name: 'back /b' });
    act(() => {
      back.click();
      back.click();
    });
    expect(pages()).toEqual(['/', '/a']);
  });
});

describe('focus follows page changes', () => {
  it("moves to the new page's title on a push and back to the opener on a pop", async () => {
    render(<PageStack resolve={resolve} initialRoute="/" bindHistory={false} />);
    const open = screen.getByRole('button', { name: 'open /a' });
    // `click()` does not move the focus by itself, and the push records `document.activeElement`
    // as the element to return to.
    open.focus();
    act(() => open.click());
    await waitFor(() => expect(screen.getByRole('heading', { name: 'title /a' })).toHaveFocus());
    act(() => screen.getByRole('button', { name: 'back /a' }).click());
    await waitFor(() => expect(open).toHaveFocus());
  });
});

describe('the address bar', () => {
  it("shows the top page's path and replaces a path typed before the start", async () => {
    history.replaceState(null, '', '/sell/review?x=1');
    render(<PageStack resolve={resolve} initialRoute="/" />);
    expect(location.pathname + location.search).toBe('/');
    act(() => screen.getByRole('button', { name: 'open /a' }).click());
    expect(location.pathname).toBe('/a/ID%2E1');
    act(() => history.back());
    await waitFor(() => expect(pages()).toEqual(['/']));
    await waitFor(() => expect(location.pathname).toBe('/'));
  });

  it("puts a route's document id after its name", () => {
    const resolveIds = createRouteResolver({}, [
      factoryRoute({ name: '/order-details', build: () => <p />, idKey: 'orderId' }),
    ]);
    // Both the slash and the dot of the id are escaped, so `a/b.c` stays one path segment; with no
    // id the path is the bare route name.
    expect(resolveIds('/order-details', { orderId: 'a/b.c' })?.path).toBe('/order-details/a%2Fb%2Ec');
    expect(resolveIds('/order-details', {})?.path).toBe('/order-details');
  });
});

describe('a page that claims the back', () => {
  it('gets the back while it claims it; without a claim the last page lets the browser leave', async () => {
    render(<PageStack resolve={resolve} initialRoute="/shell" />);
    expect(history.state).toBeNull();
    // The button is labelled with the tab now shown, so tapping `tab 0` moves to tab 1 and makes
    // the claim.
    act(() => screen.getByRole('button', { name: 'tab 0' }).click());
    // A guard entry keeps the user's back inside the app.
    await waitFor(() => expect(history.state).toEqual({ tavikGuard: true }));
    act(() => history.back());
    await screen.findByRole('button', { name: 'tab 0' });
    expect(pages()).toEqual(['/shell']);
    await waitFor(() => expect(history.state).not.toEqual({ tavikGuard: true }));
  });
});

describe('lazyPage', () => {
  it('renders at once once its code is at hand, with no fallback even on its first render', async () => {
    const Screen = lazyPage(
      () => Promise.resolve({ Hello: ({ who }: { who: string }) => <p>hello {who}</p> }),
      'Hello',
    );
    // The spy runs only if React renders `Fallback`; creating the element for the prop does not
    // call it.
    const fallback = vi.fn(() => <p>loading</p>);
    function Fallback() {
      return fallback();
    }
    expect(Screen.loaded()).toBe(false);
    await Screen.preload();
    expect(Screen.loaded()).toBe(true);
    render(
      <Suspense fallback={<Fallback />}>
        <Screen who="there" />
      </Suspense>,
    );
    expect(screen.getByText('hello there')).toBeInTheDocument();
    expect(fallback).not.toHaveBeenCalled();
  });

  it('loads again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<{ P: () => ReactElement }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ P: () => <p>page</p> });
    const Screen = lazyPage(load, 'P');
    // `preload` resolves even when the load fails, so `loaded()` tells the outcome; the next call
    // runs the loader again.
    await Screen.preload();
    expect(Screen.loaded()).toBe(false);
    await Screen.preload();
    expect(Screen.loaded()).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
