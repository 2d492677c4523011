// The tab's signed-in user, kept in sessionStorage: each tab has its own session (one tab can
// be a citizen, another a collector), a reload keeps it, and start-up reads it synchronously.
import type { AuthUser } from '../auth_client';

export const DEFAULT_AUTH_DB_NAME = 'tavik-auth';

const keyFor = (dbName: string): string => `tavik-session:${dbName}`;

function defaultStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null; // storage disabled by the browser
  }
}

export function readSession(dbName = DEFAULT_AUTH_DB_NAME, storage = defaultStorage()): AuthUser | null {
  const raw = storage?.getItem(keyFor(dbName));
  if (!raw) return null;
  try {
    const u = JSON.parse(raw) as Partial<AuthUser>;
    if (typeof u.uid !== 'string' || !u.uid) return null;
    return {
      uid: u.uid,
      email: typeof u.email === 'string' ? u.email : null,
      displayName: typeof u.displayName === 'string' ? u.displayName : null,
      photoURL: typeof u.photoURL === 'string' ? u.photoURL : null,
      emailVerified: u.emailVerified === true,
      phoneNumber: typeof u.phoneNumber === 'string' ? u.phoneNumber : null,
    };
  } catch {
    return null;
  }
}

export function writeSession(
  user: AuthUser | null,
  dbName = DEFAULT_AUTH_DB_NAME,
  storage = defaultStorage(),
): void {
  if (!storage) return;
  if (user) storage.setItem(keyFor(dbName), JSON.stringify(user));
  else storage.removeItem(keyFor(dbName));
}
