import { installTestBackend } from '../../../core/backend/testing/test_backend';
import type { AuthUser } from '../../../core/backend/auth_client';
import { createLazyBackend } from '../../../core/backend/lazy_backend';
import { fetchUserRole, signedInUserKnown, signInLandingRoute } from './role_routing';

describe('landing routes', () => {
  it.each([
    ['citizen', '/home'],
    ['collector', '/collector-home'],
    ['admin', '/admin'],
    ['something-else', '/home'],
  ])('%s lands on %s', (role, route) => {
    expect(signInLandingRoute(role)).toBe(route);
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
