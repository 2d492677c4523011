import { installTestBackend } from '../../../core/backend/testing/test_backend';
import { fetchUserRole, signInLandingRoute, startLandingRoute } from './role_routing';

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
