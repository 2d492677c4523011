import { act, renderHook, waitFor } from '@testing-library/react';
import { setBackend } from '../backend/backend';
import { installTestBackend, type TestBackend } from '../backend/testing/test_backend';
import { useCurrentUser, useUserDocument } from './use_current_user';

describe('useCurrentUser / useUserDocument', () => {
  let b: TestBackend;
  beforeEach(async () => {
    b = await installTestBackend();
  });
  afterEach(() => setBackend(null));

  it('follows sign-in, profile edits and sign-out', async () => {
    const { result } = renderHook(() => useCurrentUser());
    expect(result.current).toBeNull();
    await act(() => b.createUser('a@x.dz', { displayName: 'أمينة' }));
    expect(result.current?.displayName).toBe('أمينة');
    await act(() => b.auth.updateProfile({ displayName: 'أمينة ب' }));
    expect(result.current?.displayName).toBe('أمينة ب');
    await act(() => b.auth.signOut());
    expect(result.current).toBeNull();
  });

  it("reads the signed-in user's document and switches with the user", async () => {
    const first = await b.createUser('a@x.dz');
    await b.store.set(`users/${first.uid}`, { name: 'A' });
    const { result } = renderHook(() => useUserDocument());
    await waitFor(() => expect(result.current.data?.name).toBe('A'));
    expect(result.current.user?.uid).toBe(first.uid);

    const second = await act(() => b.createUser('b@x.dz'));
    await act(() => b.store.set(`users/${second.uid}`, { name: 'B' }));
    await waitFor(() => expect(result.current.data?.name).toBe('B'));

    await act(() => b.auth.signOut());
    expect(result.current).toMatchObject({ data: undefined, loading: false, user: null });
  });
});
