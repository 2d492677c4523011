// Where each role lands. A missing user document or `role` key reads as "citizen" everywhere.
export { fetchUserRole, signedInUserKnown } from '../../../core/services/session';

/** The landing route at start-up (splash): the administration is reached only through the login. */
export function startLandingRoute(role: string): string {
  return role === 'collector' ? '/collector-home' : '/home';
}

/** The landing route after a sign-in, a registration or a phone verification. */
export function signInLandingRoute(role: string): string {
  if (role === 'admin') return '/admin';
  if (role === 'collector') return '/collector-home';
  return '/home';
}
