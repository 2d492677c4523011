// Where each role lands. A missing user document or `role` key reads as "citizen" everywhere.
import { backend, type Backend } from '../../../core/backend/backend';
import { roleOf } from '../../../core/models/user_model';

/** The landing route at start-up (splash): the administration is reached only through the login. */
export function startLandingRoute(role: string): '/collector-home' | '/home' {
  return role === 'collector' ? '/collector-home' : '/home';
}

/** The landing route after a sign-in, a registration or a phone verification. */
export function signInLandingRoute(role: string): '/admin' | '/collector-home' | '/home' {
  if (role === 'admin') return '/admin';
  if (role === 'collector') return '/collector-home';
  return '/home';
}

/** One read of `users/<uid>`; throws when the read fails or the stored role is not text. */
export async function fetchUserRole(uid: string): Promise<string> {
  const snap = await backend().store.get(`users/${uid}`);
  return roleOf(snap.exists ? snap.data() : undefined);
}

/**
 * Resolves once the signed-in user is known. The local backend keeps that user in the tab's
 * session, read at start-up: when it holds nobody there is nothing to restore, so its engine need
 * not have loaded. The cloud client must first restore its session.
 */
export function signedInUserKnown(b: Backend): Promise<void> {
  if (b.kind === 'embedded' && b.auth.currentUser === null) return Promise.resolve();
  return b.auth.ready();
}
