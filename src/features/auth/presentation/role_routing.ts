// Where each role lands. A missing user document or `role` key reads as "citizen" everywhere.
export { fetchUserRole, signedInUserKnown } from '../../../core/services/session';

/**
 * The landing route of a role, after a sign-in, a registration or a phone verification and at
 * start-up alike: an admin who reloads lands on the administration again, not on the citizen home.
 */
export function signInLandingRoute(role: string): '/admin' | '/collector-home' | '/home' {
  if (role === 'admin') return '/admin';
  if (role === 'collector') return '/collector-home';
  return '/home';
}
