// The signed-in account as pages ask for it at the moment of a press, and signing out, so that a
// page needs no reach into the backend's ports.
import type { AuthUser } from '../backend/auth_client';
import { backend } from '../backend/backend';

/** The account signed in now, or null. */
export const signedInUser = (): AuthUser | null => backend().auth.currentUser;

export const signOut = (): Promise<void> => backend().auth.signOut();
