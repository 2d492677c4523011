/*
 * Checks when the hook hands out a cut list and when the whole one, with a first screen of 3
 * items. Frames and timers are real here, so the full list is awaited while the cut one is checked
 * right after a render.
 */
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageActiveProvider } from '../../core/navigation/page_stack';
import { useFirstScreenful } from './use_first_screenful';

const list = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('useFirstScreenful', () => {
  it('draws a screenful first, then the whole list, and starts over with a new read', async () => {
    const { result, rerender } = renderHook(({ items, loading }) => useFirstScreenful(items, loading, 3), {
      initialProps: { items: list(10), loading: false },
    });
    expect(result.current).toEqual([0, 1, 2]);
    await waitFor(() => expect(result.current).toHaveLength(10));
    // A live change of the shown list keeps it whole.
    rerender({ items: list(11), loading: false });
    // No waiting: once the list has been shown whole it stays so until `loading` turns true.
    expect(result.current).toHaveLength(11);
    // The loading render is what resets the hook; without it the 8 items would show whole at once.
    rerender({ items: [], loading: true });
    rerender({ items: list(8), loading: false });
    expect(result.current).toEqual([0, 1, 2]);
    await waitFor(() => expect(result.current).toHaveLength(8));
  });

  it('holds a hidden page to its first screen until it is shown', async () => {
    let active = false;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <PageActiveProvider active={active}>{children}</PageActiveProvider>
    );
    const { result, rerender } = renderHook(() => useFirstScreenful(list(10), false, 3), { wrapper });
    // Long enough for the frame and the timeout that would have completed the list on a shown
    // page.
    await new Promise((r) => setTimeout(r, 50));
    expect(result.current).toHaveLength(3);
    // The wrapper reads this variable as it renders, so the change counts only after the
    // `rerender`.
    active = true;
    rerender();
    await waitFor(() => expect(result.current).toHaveLength(10));
  });

  it('leaves a short list whole', () => {
    const { result } = renderHook(() => useFirstScreenful(list(2), false, 3));
    expect(result.current).toEqual([0, 1]);
  });
});
