// Who may see the administration pages: a signed-in user whose own document says role "admin".
import type { DocumentStore } from '../../../../core/backend/document_store';
import { userDocPath } from '../../../../core/data/use_current_user';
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
    const snap = await store.get(userDocPath(uid));
    return snap.data()?.role === 'admin' ? 'granted' : 'refused';
  } catch (e) {
    debugLog('Error checking admin access: ', e);
    return 'refused';
  }
}
