import { act, renderHook } from '@testing-library/react';
import { currentSnackBar, hideSnackBar, showSnackBar } from '../widgets/feedback/snack_bar';
import { useAction } from './use_action';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('useAction', () => {
  afterEach(() => hideSnackBar());

  it('runs once while busy, then hands the result to the success handler', async () => {
    const { result } = renderHook(() => useAction({ errorPrefix: 'فشل: ' }));
    const d = deferred<number>();
    const task = vi.fn(() => d.promise);
    const onSuccess = vi.fn();
    let first!: Promise<boolean>;
    act(() => {
      first = result.current.run(task, onSuccess);
      void result.current.run(task, onSuccess);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    expect(result.current.isBusy()).toBe(true);
    await act(async () => d.resolve(7));
    expect(await first).toBe(true);
    expect(onSuccess).toHaveBeenCalledWith(7);
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(task));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('shows the prefix and an Arabic sentence in the snack bar, the raw error on the console, or hands it to onError', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => useAction({ errorPrefix: 'فشل: ' }));
    const quota = Object.assign(new Error('The quota has been exceeded.'), { code: 'resource-exhausted' });
    await act(() => result.current.run(() => Promise.reject(quota)));
    expect(currentSnackBar()).toMatchObject({
      message: 'فشل: تم تجاوز حد الاستخدام المسموح، حاول لاحقاً',
      options: { tone: 'error' },
    });
    expect(consoleError).toHaveBeenCalledWith('فشل: The quota has been exceeded.', quota);
    hideSnackBar();
    const onError = vi.fn();
    await act(() => result.current.run(() => Promise.reject(new Error('x')), { onError }));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(currentSnackBar()).toBeNull();
    expect(result.current.busy).toBe(false);
  });

  it('takes its own failure bar away when a retry works, and leaves a later message alone', async () => {
    const { result } = renderHook(() => useAction({ errorPrefix: 'فشل: ' }));
    await act(() => result.current.run(() => Promise.reject(new Error('انقطع'))));
    expect(currentSnackBar()?.message).toBe('فشل: انقطع');
    await act(() => result.current.run(() => Promise.resolve()));
    expect(currentSnackBar()).toBeNull();

    await act(() => result.current.run(() => Promise.reject(new Error('انقطع'))));
    showSnackBar('تم الحفظ');
    await act(() => result.current.run(() => Promise.resolve()));
    expect(currentSnackBar()?.message).toBe('تم الحفظ');
  });

  it('never runs again once done', async () => {
    const { result } = renderHook(() => useAction({ once: true }));
    const task = vi.fn(() => Promise.resolve());
    await act(() => result.current.run(task));
    await act(() => result.current.run(task));
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.done).toBe(true);
  });

  it('does nothing more on a page that has gone', async () => {
    const { result, unmount } = renderHook(() => useAction({ errorPrefix: 'فشل: ' }));
    const d = deferred<void>();
    const onSuccess = vi.fn();
    let run!: Promise<boolean>;
    act(() => {
      run = result.current.run(() => d.promise, onSuccess);
    });
    unmount();
    d.reject(new Error('late'));
    await run;
    expect(onSuccess).not.toHaveBeenCalled();
    expect(currentSnackBar()).toBeNull();
  });
});
