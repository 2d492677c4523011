import { act, render, screen } from '@testing-library/react';
import { PageActiveProvider } from '../../../core/navigation/page_stack';
import {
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
