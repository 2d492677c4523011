import { installTestBackend } from '../../../core/backend/testing/test_backend';
import type { AuthUser } from '../../../core/backend/auth_client';
import { createLazyBackend } from '../../../core/backend/lazy_backend';
import { fetchUserRole, signedInUserKnown, signInLandingRoute, startLandingRoute } from './role_routing';

describe('landing routes', () => {
  it.each([
    ['citizen', '/home', '/home'],
    ['collector', '/collector-home', '/collector-home'],
    ['admin', '/home', '/admin'], // only a sign-in opens the administration
    ['something-else', '/home', '/home'],
  ])('%s: start %s, after sign-in %s', (role, atStart, afterSignIn) => {
    expect(startLandingRoute(role)).toBe(atStart);
    expect(signInLandingRoute(role)).toBe(afterSignIn);
  });
});

describe('fetchUserRole', () => {
  it('reads a missing document or key as citizen and rejects a role that is not text', async () => {
    const b = await installTestBackend();
    await b.store.set('users/with-role', { role: 'collector' });
    await b.store.set('users/no-role', { email: 'x@y.dz' });
    await b.store.set('users/bad-role', { role: 7 });
    expect(await fetchUserRole('with-role')).toBe('collector');
    expect(await fetchUserRole('no-role')).toBe('citizen');
    expect(await fetchUserRole('missing')).toBe('citizen');
    await expect(fetchUserRole('bad-role')).rejects.toThrow(TypeError);
  });
});

describe('signedInUserKnown', () => {
  const never = new Promise<never>(() => {});
  const settled = (p: Promise<void>) =>
    Promise.race([p.then(() => true), new Promise((r) => setTimeout(() => r(false), 20))]);

  it.each([
    ['the local backend with nobody in the session', 'embedded', null, true],
    ['the local backend with a session user', 'embedded', { uid: 'u1' }, false],
    ['the cloud backend, still restoring', 'cloud', null, false],
  ] as const)('%s: known at once = %s', async (_, kind, sessionUser, atOnce) => {
    const b = createLazyBackend(kind, never, sessionUser as AuthUser | null);
    expect(await settled(signedInUserKnown(b))).toBe(atOnce);
  });
});
