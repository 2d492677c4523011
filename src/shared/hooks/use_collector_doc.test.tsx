/*
 * Reads a collector document through the hook on a test backend and checks the record and the
 * `exists` flag once loading has ended. A stored, a missing and a signed-out case share one body.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { installTestBackend } from '../../core/backend/testing/test_backend';
import { setBackend } from '../../core/backend/backend';
import { useCollectorDoc } from './use_collector_doc';

describe('useCollectorDoc', () => {
  afterEach(() => setBackend(null));

  it.each<[string, string | null, Record<string, unknown> | null, Record<string, unknown>]>([
    [
      'a stored document',
      'c1',
      { businessName: 'EcoCollect', todayWeight: 2.5 },
      { businessName: 'EcoCollect', todayWeight: 2.5 },
    ],
    ['a missing document reads as empty', 'c2', null, { businessName: null, todayWeight: 0 }],
    ['signed out reads as empty', null, null, { businessName: null, todayWeight: 0 }],
  ])('%s', async (_label, uid, stored, expected) => {
    const b = await installTestBackend();
    // Written before the hook mounts, so the first read already finds it; the other two cases
    // write nothing.
    if (uid && stored) await b.store.set(`collectors/${uid}`, stored);
    const { result } = renderHook(() => useCollectorDoc(uid));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Compares just the listed keys, so the record may hold further defaults.
    expect(result.current.collector).toMatchObject(expected);
    expect(result.current.exists).toBe(stored !== null);
  });
});
