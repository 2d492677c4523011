import { act, render, screen } from '@testing-library/react';
import { PageActiveProvider, PageStack, useNavigator } from '../../../core/navigation/page_stack';
import {
  currentSnackBar,
  hideSnackBar,
  showErrorSnackBar,
  showSnackBar,
  snackBarDurationMs,
  useSnackBarLift,
} from './snack_bar';
import { SnackBarHost } from './snack_bar_host';

describe('snack bars', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    act(() => hideSnackBar());
    act(() => vi.runOnlyPendingTimers());
    vi.useRealTimers();
  });

  it('hides a plain message after 4 seconds', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar('تم الحفظ', { tone: 'success' }));
    expect(screen.getByText('تم الحفظ')).toBeVisible();
    act(() => vi.advanceTimersByTime(snackBarDurationMs - 100));
    expect(screen.getByText('تم الحفظ')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(200));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('تم الحفظ')).not.toBeInTheDocument();
  });

  it('keeps a message with an action until the action is used', () => {
    const onPress = vi.fn();
    render(<SnackBarHost />);
    act(() => showSnackBar('تم الحذف', { action: { label: 'تراجع', onPress } }));
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByText('تم الحذف')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'تراجع' }).click());
    expect(onPress).toHaveBeenCalledOnce();
    act(() => vi.advanceTimersByTime(1000));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('تم الحذف')).not.toBeInTheDocument();
  });

  it('shows an error in red as the prefix followed by the error text, replacing the previous message', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar('قديمة'));
    act(() => showErrorSnackBar('خطأ: ', Object.assign(new Error('network down'), { code: 'unavailable' })));
    expect(screen.queryByText('قديمة')).not.toBeInTheDocument();
    const message = screen.getByText('خطأ: تعذّر الاتصال بالخادم، تحقق من اتصالك بالإنترنت');
    expect(message.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: 'rgb(244, 67, 54)' });
  });

  it('outlives the host remounting elsewhere (the message is app-wide)', () => {
    act(() => showSnackBar('باقية'));
    render(<SnackBarHost />);
    expect(screen.getByText('باقية')).toBeInTheDocument();
  });

  it('stands above the bar of the active page that asks for it', () => {
    function Shell({ active }: { active: boolean }) {
      return (
        <PageActiveProvider active={active}>
          <Lifted />
        </PageActiveProvider>
      );
    }
    function Lifted() {
      useSnackBarLift(80);
      return null;
    }
    const { rerender } = render(
      <>
        <SnackBarHost />
        <Shell active />
      </>,
    );
    act(() => showSnackBar('فوق الشريط'));
    const bar = () => screen.getByText('فوق الشريط').closest('.MuiSnackbar-root');
    expect(bar()).toHaveStyle({ bottom: '96px' });
    rerender(
      <>
        <SnackBarHost />
        <Shell active={false} />
      </>,
    );
    expect(bar()).toHaveStyle({ bottom: '16px' });
  });
});

describe('a snack bar in the page stack', () => {
  afterEach(() => act(() => hideSnackBar()));

  // Each page opens the next and goes back through its own navigator, as the app's pages do.
  function Page({ name }: { name: string }) {
    const navigator = useNavigator() as unknown as {
      pushNamed(n: string): Promise<unknown>;
      pop(): void;
    };
    return (
      <div>
        <button onClick={() => void navigator.pushNamed(`${name}/next`)}>open {name}</button>
        <button onClick={() => navigator.pop()}>back {name}</button>
        <button onClick={() => showSnackBar(`from ${name}`)}>say {name}</button>
      </div>
    );
  }

  it('stays while pages are pushed over its own and closes when its page is popped', () => {
    render(
      <PageStack resolve={(name) => ({ page: <Page name={name} /> })} initialRoute="/" bindHistory={false} />,
    );
    const tap = (label: string) =>
      act(() => screen.getByRole('button', { name: label, hidden: true }).click());
    tap('open /');
    tap('say //next');
    tap('open //next');
    expect(currentSnackBar()?.message).toBe('from //next');
    tap('back //next/next');
    expect(currentSnackBar()?.message).toBe('from //next');
    tap('back //next');
    expect(currentSnackBar()).toBeNull();
  });
});
