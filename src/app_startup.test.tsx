import { act, screen } from '@testing-library/react';
import { startApp } from './app_startup';

describe('startApp', () => {
  it('shows a plain Arabic error page with the reason when the backend cannot start', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const container = document.createElement('div');
    document.body.append(container);
    let root!: Awaited<ReturnType<typeof startApp>>;
    await act(async () => {
      root = await startApp(container, () => Promise.reject(new Error('IndexedDB is blocked')));
    });
    expect(screen.getByRole('heading', { name: 'تعذر تشغيل التطبيق' })).toBeInTheDocument();
    expect(screen.getByText('تعذّر إتمام العملية')).toBeInTheDocument();
    expect(screen.queryByText(/IndexedDB/)).toBeNull();
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    act(() => root.unmount());
    container.remove();
  });

  it('shows the error page when the backend fails to load after the root is shown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const container = document.createElement('div');
    document.body.append(container);
    let failLoad!: (e: Error) => void;
    const loaded = new Promise<void>((_, reject) => {
      failLoad = reject;
    });
    let root!: Awaited<ReturnType<typeof startApp>>;
    await act(async () => {
      root = await startApp(container, () => Promise.resolve({ loaded }));
    });
    expect(screen.queryByRole('heading', { name: 'تعذر تشغيل التطبيق' })).not.toBeInTheDocument();
    await act(async () => {
      failLoad(new Error('The local database could not be opened: blocked'));
      await Promise.resolve();
    });
    expect(screen.getByRole('heading', { name: 'تعذر تشغيل التطبيق' })).toBeInTheDocument();
    expect(screen.getByText('تعذّر إتمام العملية')).toBeInTheDocument();
    act(() => root.unmount());
    container.remove();
  });
});
