import { act, renderHook, waitFor } from '@testing-library/react';
import { setBackend, type Backend } from '../backend/backend';
import { collection, type DocSnapshot, type QuerySnapshot } from '../backend/document_store';
import { useLiveCount, useLiveDoc, useLiveQuery } from './use_live';

function fakeBackend() {
  const docListeners = new Map<string, (s: DocSnapshot) => void>();
  const countListeners: ((n: number) => void)[] = [];
  const queryListeners: ((s: QuerySnapshot) => void)[] = [];
  const unsubscribed: string[] = [];
  let subscriptions = 0;
  const store = {
    onDoc: (path: string, next: (s: DocSnapshot) => void, error?: (e: Error) => void) => {
      subscriptions++;
      docListeners.set(path, next);
      if (error) errorOut = error;
      return () => unsubscribed.push(path);
    },
    onCount: (_q: unknown, next: (n: number) => void, error?: (e: Error) => void) => {
      subscriptions++;
      countListeners.push(next);
      if (error) errorOut = error;
      return () => unsubscribed.push('count');
    },
    onQuery: (_q: unknown, next: (s: QuerySnapshot) => void, error?: (e: Error) => void) => {
      subscriptions++;
      queryListeners.push(next);
      if (error) errorOut = error;
      return () => unsubscribed.push('query');
    },
  };
  let errorOut: (e: Error) => void = () => {};
  setBackend({ store } as unknown as Backend);
  const snap = (path: string, data: Record<string, unknown> | undefined): DocSnapshot => ({
    id: path.split('/').pop()!,
    path,
    exists: data !== undefined,
    data: () => data,
  });
  return {
    emitDoc: (path: string, data?: Record<string, unknown>) => docListeners.get(path)!(snap(path, data)),
    emitQuery: (docs: DocSnapshot[]) =>
      queryListeners.at(-1)!({ docs, size: docs.length, empty: docs.length === 0 }),
    emitCount: (n: number) => countListeners.at(-1)!(n),
    fail: (e: Error) => errorOut(e),
    snap,
    unsubscribed,
    subscriptions: () => subscriptions,
  };
}

describe('live reads', () => {
  afterEach(() => setBackend(null));

  it('loads a document, tells a missing one apart, and unsubscribes when the path or component goes', () => {
    const fake = fakeBackend();
    const { result, rerender, unmount } = renderHook(({ path }) => useLiveDoc(path), {
      initialProps: { path: 'users/u1' as string | null },
    });
    expect(result.current.loading).toBe(true);
    act(() => fake.emitDoc('users/u1', { points: 5 }));
    expect(result.current).toMatchObject({ loading: false, data: { points: 5 } });
    rerender({ path: 'users/u2' });
    expect(fake.unsubscribed).toEqual(['users/u1']);
    expect(result.current.loading).toBe(true);
    act(() => fake.emitDoc('users/u2'));
    expect(result.current.data).toBeUndefined();
    expect(result.current.snapshot?.exists).toBe(false);
    rerender({ path: null });
    expect(result.current.loading).toBe(false);
    unmount();
    expect(fake.unsubscribed).toEqual(['users/u1', 'users/u2']);
  });

  it('does not resubscribe for an equal query rebuilt on each render, and reports errors', async () => {
    const fake = fakeBackend();
    const { result, rerender, unmount } = renderHook(() =>
      useLiveQuery(collection('orders').where('citizenId', '==', 'u1').orderBy('createdAt', 'desc')),
    );
    rerender();
    rerender();
    expect(fake.subscriptions()).toBe(1);
    act(() => fake.emitQuery([fake.snap('orders/o1', { price: 3 })]));
    expect(result.current.data.map((d) => d.id)).toEqual(['o1']);
    act(() => fake.fail(new Error('index missing')));
    await waitFor(() => expect(result.current.error?.message).toBe('index missing'));
    expect(result.current.loading).toBe(false);
    unmount();
    expect(fake.unsubscribed).toEqual(['query']);
  });

  const orders = collection('orders').where('status', '==', 'pending');
  it.each<
    [
      string,
      () => { loading: boolean; error: Error | null; retry: () => void; data: unknown },
      (f: ReturnType<typeof fakeBackend>) => void,
      unknown,
    ]
  >([
    ['a document', () => useLiveDoc('users/u1'), (f) => f.emitDoc('users/u1', { n: 1 }), { n: 1 }],
    [
      'a query',
      () => useLiveQuery(orders),
      (f) => f.emitQuery([f.snap('orders/o1', {})]),
      [expect.anything()],
    ],
    ['a count', () => useLiveCount(orders), (f) => f.emitCount(7), 7],
  ])('opens %s again on retry after a failure, with no remount', (_label, hook, answer, expected) => {
    const fake = fakeBackend();
    const { result } = renderHook(hook);
    act(() => fake.fail(new Error('offline')));
    expect(result.current).toMatchObject({ loading: false, error: { message: 'offline' } });
    act(() => result.current.retry());
    expect(fake.unsubscribed).toHaveLength(1);
    expect(fake.subscriptions()).toBe(2);
    expect(result.current).toMatchObject({ loading: true, error: null });
    act(() => answer(fake));
    expect(result.current).toMatchObject({ loading: false, error: null, data: expected });
  });

  it('keeps a count listening while its query stays the same, and shows no figure on failure', () => {
    const fake = fakeBackend();
    const { result, rerender } = renderHook(({ q }) => useLiveCount(q), {
      initialProps: { q: collection('waste_items').where('status', '==', 'pending') },
    });
    expect(result.current).toMatchObject({ loading: true, data: null });
    act(() => fake.emitCount(50_000));
    rerender({ q: collection('waste_items').where('status', '==', 'pending') });
    expect(fake.subscriptions()).toBe(1);
    expect(result.current.data).toBe(50_000);
    act(() => fake.fail(new Error('denied')));
    expect(result.current).toMatchObject({ data: null, error: { message: 'denied' } });
  });
});
