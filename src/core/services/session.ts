// The signed-in account as pages ask for it: who is signed in at the moment of a press, when that
// is known at start-up, the role the user document gives, and signing out. Pages need no reach
// into the backend's ports for these.
import type { AuthUser } from '../backend/auth_client';
import { backend, type Backend } from '../backend/backend';
import { roleOf } from '../models/user_model';
import { userPath } from '../records/users';

/** The account signed in now, or null. */
export const signedInUser = (): AuthUser | null => backend().auth.currentUser;

/** As `signedInUser`, and null too while the backend has not started. */
export function signedInUserIfStarted(): AuthUser | null {
  try {
    return backend().auth.currentUser;
  } catch {
    return null;
  }
}

export const signOut = (): Promise<void> => backend().auth.signOut();

/**
 * Resolves once the signed-in user is known. The local backend keeps that user in the tab's
 * session, read at start-up: when it holds nobody there is nothing to restore, so its engine need
 * not have loaded. The cloud client must first restore its session.
 */
export function signedInUserKnown(b: Backend): Promise<void> {
  if (b.kind === 'embedded' && b.auth.currentUser === null) return Promise.resolve();
  return b.auth.ready();
}

/** The signed-in user once known (see `signedInUserKnown`), or null. */
export async function signedInUserOnceKnown(): Promise<AuthUser | null> {
  const b = backend();
  await signedInUserKnown(b);
  return b.auth.currentUser;
}

/** One read of `users/<uid>`; throws when the read fails or the stored role is not text. */
export async function fetchUserRole(uid: string): Promise<string> {
  const snap = await backend().store.get(userPath(uid));
  return roleOf(snap.exists ? snap.data() : undefined);
}
