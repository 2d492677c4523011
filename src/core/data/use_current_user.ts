// The signed-in user and their `users/<uid>` document, both following changes: a kept-alive page
// shows the new name after a profile edit and the new user after a sign-in as someone else.
import { useEffect, useState } from 'react';
import type { AuthUser } from '../backend/auth_client';
import { backend } from '../backend/backend';
import { userPath } from '../records/users';
import { useLiveDoc, type LiveDoc } from './use_live';

/** The signed-in user, or null; re-renders on sign-in, sign-out and profile changes. */
export function useCurrentUser(): AuthUser | null {
  // The first value is read once so the first paint already shows the user; changes come by listener.
  const [user, setUser] = useState<AuthUser | null>(() => backend().auth.currentUser);
  useEffect(() => backend().auth.onAuthStateChanged(setUser), []);
  return user;
}

export interface UserDocument extends LiveDoc {
  /** The signed-in user whose document this is, or null (then nothing is read). */
  user: AuthUser | null;
}

/** The live `users/<uid>` document of the signed-in user: `{ data, error, loading, user }`. */
export function useUserDocument(): UserDocument {
  const user = useCurrentUser();
  const live = useLiveDoc(user ? userPath(user.uid) : null);
  return { ...live, user };
}
