import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactElement } from 'react';
import type { UntypedNavigator } from './page_navigator';
import {
  PageActiveProvider,
  PageStack,
  useNavigator,
  usePageActive,
  useRouteSettings,
  type RouteResolver,
} from './page_stack';

let nav: UntypedNavigator;

function Page({ label }: { label: string }): ReactElement {
  const navigator = useNavigator();
  useEffect(() => {
    nav = navigator as unknown as UntypedNavigator;
  });
  const [count, setCount] = useState(0);
  const active = usePageActive();
  const settings = useRouteSettings();
  return (
    <div
      data-testid={`page-${label}`}
      data-active={String(active)}
      data-settings={JSON.stringify(settings.args ?? null)}
    >
      <button onClick={() => setCount((c) => c + 1)}>
        {label}:{count}
      </button>
    </div>
  );
}

const resolve: RouteResolver = (name, args) => {
  if (name === '/bad') throw new Error('bad arguments');
  if (!name.startsWith('/')) return null;
  const page = <Page label={name} />;
  return name === '/details' ? { page, settings: { name, args } } : { page };
};

const pages = () => screen.queryAllByTestId(/^page-/).map((el) => el.dataset.testid!.slice(5));
const topPage = () => screen.getAllByTestId(/^page-/).at(-1)!;

function renderStack(bindHistory = true) {
  return render(<PageStack resolve={resolve} initialRoute="/" bindHistory={bindHistory} />);
}

describe('PageStack', () => {
  beforeEach(() => {
    history.replaceState(null, '');
  });

  it('pushes and pops, resolving the push with the pop result; pages underneath keep their state', async () => {
    renderStack(false);
    act(() => screen.getByText('/:0').click());
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = nav.pushNamed('/a');
    });
    expect(pages()).toEqual(['/', '/a']);
    const first = screen.getByTestId('page-/');
    const frame = first.closest('.tavik-page');
    expect(frame).toHaveAttribute('inert');
    expect(frame).toHaveAttribute('aria-hidden', 'true');
    expect(first.dataset.active).toBe('false');
    expect(topPage().closest('.tavik-page')).not.toHaveAttribute('inert');
    expect(topPage().dataset.active).toBe('true');
    expect(nav.canPop()).toBe(true);
    act(() => nav.pop('done'));
    await expect(pushed).resolves.toBe('done');
    expect(pages()).toEqual(['/']);
    expect(screen.getByText('/:1')).toBeInTheDocument();
    expect(nav.canPop()).toBe(false);
  });

  it('replaces, clears and pops back to the first page', () => {
    renderStack(false);
    act(() => void nav.pushNamed('/a'));
    act(() => void nav.pushNamed('/b'));
    act(() => nav.replaceNamed('/c'));
    expect(pages()).toEqual(['/', '/a', '/c']);
    act(() => void nav.pushNamed('/b'));
    expect(pages()).toEqual(['/', '/a', '/c', '/b']);
    act(() => nav.popToFirst());
    expect(pages()).toEqual(['/']);
    act(() => {
      void nav.pushNamed('/a');
    });
    act(() => nav.clearAndOpenNamed('/home'));
    expect(pages()).toEqual(['/home']);
    act(() => nav.replaceNamed('/c'));
    expect(pages()).toEqual(['/c']);
  });

  it('finishes removed pages: a replaced or cleared page resolves its push with undefined', async () => {
    renderStack(false);
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = nav.pushNamed('/a');
    });
    act(() => nav.clearAndOpenNamed('/home'));
    await expect(pushed).resolves.toBeUndefined();
  });

  it('rejects an unknown name or failing arguments and changes nothing', async () => {
    renderStack(false);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(nav.pushNamed('unknown')).rejects.toThrow(/No route/);
    await expect(nav.pushNamed('/bad')).rejects.toThrow(/bad arguments/);
    expect(() => nav.replaceNamed('unknown')).toThrow();
    expect(() => nav.clearAndOpenNamed('unknown')).toThrow();
    expect(pages()).toEqual(['/']);
  });

  it('hands route settings only to pages whose route carries them', () => {
    renderStack(false);
    act(() => {
      void nav.pushNamed('/details', { orderId: 'ORD-9' });
    });
    expect(topPage().dataset.settings).toBe('{"orderId":"ORD-9"}');
    act(() => {
      void nav.pushNamed('/other', { orderId: 'x' });
    });
    expect(topPage().dataset.settings).toBe('null');
  });

  it('ties the stack to the browser history: back pops the top page, the last page adds no entry', async () => {
    const startLength = history.length;
    renderStack();
    act(() => {
      void nav.pushNamed('/a');
    });
    expect(history.length).toBe(startLength + 1);
    act(() => {
      void nav.pushNamed('/b');
    });
    // One guard entry whatever the depth.
    expect(history.length).toBe(startLength + 1);
    act(() => history.back());
    await waitFor(() => expect(pages()).toEqual(['/', '/a']));
    // The guard is back above the app's entry, so the next back pops again.
    await waitFor(() => expect(history.state).toEqual({ tavikGuard: true }));
    act(() => history.back());
    await waitFor(() => expect(pages()).toEqual(['/']));
    await waitFor(() => expect(history.state).not.toEqual({ tavikGuard: true }));
  });

  it('steps off its guard entry when the app pops to the first page itself', async () => {
    renderStack();
    act(() => {
      void nav.pushNamed('/a');
    });
    expect(history.state).toEqual({ tavikGuard: true });
    act(() => nav.pop());
    await waitFor(() => expect(history.state).not.toEqual({ tavikGuard: true }));
    // That history step is not taken for a user's back: the page stays.
    await new Promise((r) => setTimeout(r, 20));
    expect(pages()).toEqual(['/']);
  });

  it('lets an open overlay take the back first, also on the last page', async () => {
    let open = false;
    const listeners = new Set<() => void>();
    const setOpen = (v: boolean) => {
      open = v;
      listeners.forEach((l) => l());
    };
    const handleBack = vi.fn(() => setOpen(false));
    const interceptor = {
      active: () => open,
      subscribe: (l: () => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      handleBack,
    };
    render(<PageStack resolve={resolve} initialRoute="/" backInterceptor={interceptor} />);
    // A sheet over the only page holds a guard, so back closes it instead of leaving.
    act(() => setOpen(true));
    expect(history.state).toEqual({ tavikGuard: true });
    act(() => history.back());
    await waitFor(() => expect(handleBack).toHaveBeenCalledOnce());
    await waitFor(() => expect(history.state).not.toEqual({ tavikGuard: true }));
    expect(pages()).toEqual(['/']);

    act(() => {
      void nav.pushNamed('/a');
    });
    act(() => setOpen(true));
    act(() => history.back());
    await waitFor(() => expect(handleBack).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(history.state).toEqual({ tavikGuard: true }));
    expect(pages()).toEqual(['/', '/a']);
    act(() => history.back());
    await waitFor(() => expect(pages()).toEqual(['/']));

    // A sheet that closes and opens a page at once: the guard stays for the new page.
    act(() => setOpen(true));
    act(() => {
      setOpen(false);
      void nav.pushNamed('/sell');
    });
    await new Promise((r) => setTimeout(r, 20));
    expect(history.state).toEqual({ tavikGuard: true });
    act(() => history.back());
    await waitFor(() => expect(pages()).toEqual(['/']));
  });

  it('is not active in a hidden shell tab', () => {
    function Probe({ label }: { label: string }) {
      return <span data-testid={label}>{String(usePageActive())}</span>;
    }
    render(
      <PageActiveProvider active={false}>
        <Probe label="hidden" />
        <PageActiveProvider active>
          <Probe label="nested" />
        </PageActiveProvider>
      </PageActiveProvider>,
    );
    expect(screen.getByTestId('hidden')).toHaveTextContent('false');
    expect(screen.getByTestId('nested')).toHaveTextContent('false');
  });
});
