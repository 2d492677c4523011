// Who may see the administration pages: a signed-in user whose own document says role "admin".
import { backend } from '../../../../core/backend/backend';
import type { DocumentStore } from '../../../../core/backend/document_store';
import { readUser, userPath } from '../../../../core/records/users';
import { debugLog } from '../../../../core/util/debug_log';

export type AdminAccess = 'checking' | 'granted' | 'refused';

/**
 * One read of `users/<uid>`. Nobody signed in, a missing document or role, another role and a
 * failed read all refuse.
 */
export async function checkAdminAccess(
  store: DocumentStore,
  uid: string | null | undefined,
): Promise<Exclude<AdminAccess, 'checking'>> {
  if (!uid) return 'refused';
  try {
    const snap = await store.get(userPath(uid));
    return readUser(snap.data()).role === 'admin' ? 'granted' : 'refused';
  } catch (e) {
    debugLog('Error checking admin access: ', e);
    return 'refused';
  }
}

/** The access of the user signed in once the session is restored. */
export async function signedInAdminAccess(): Promise<Exclude<AdminAccess, 'checking'>> {
  const { auth, store } = backend();
  await auth.ready();
  return checkAdminAccess(store, auth.currentUser?.uid);
}
