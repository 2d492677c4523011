// Ports that stand in for adapters still loading. The embedded engine (IndexedDB, hashing, the
// seed) loads after the first paint; until then the tab's signed-in user comes from its session
// and every call simply waits for the engine.
import { sameAuthUser, type AuthClient, type AuthUser } from './auth_client';
import type { Backend } from './backend';
import type { DocData, DocumentStore, Unsubscribe, WriteBatch } from './document_store';
import type { ObjectStore } from './object_store';
import { randomId } from '../util/random_id';

export interface BackendPorts {
  readonly store: DocumentStore;
  readonly auth: AuthClient;
  readonly objects: ObjectStore;
}

type BatchOp = (b: WriteBatch) => void;

function lazyStore(ports: Promise<BackendPorts>): DocumentStore {
  let loaded: DocumentStore | null = null;
  const store = ports.then((p) => (loaded = p.store));
  store.catch(() => undefined);

  const subscribe = (start: (s: DocumentStore) => Unsubscribe, error?: (e: Error) => void): Unsubscribe => {
    if (loaded) return start(loaded);
    let unsubscribe: Unsubscribe | null = null;
    let cancelled = false;
    store.then(
      (s) => {
        if (!cancelled) unsubscribe = start(s);
      },
      (e: unknown) => {
        if (!cancelled) error?.(e instanceof Error ? e : new Error(String(e)));
      },
    );
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  };

  return {
    get: async (path) => (await store).get(path),
    set: async (path, data, options) => (await store).set(path, data, options),
    update: async (path, data) => (await store).update(path, data),
    add: async (collectionPath, data) => (await store).add(collectionPath, data),
    delete: async (path) => (await store).delete(path),
    newId: () => (loaded ? loaded.newId() : randomId()),
    getDocs: async (query) => (await store).getDocs(query),
    count: async (query) => (await store).count(query),
    onDoc: (path, next, error) => subscribe((s) => s.onDoc(path, next, error), error),
    onQuery: (query, next, error) => subscribe((s) => s.onQuery(query, next, error), error),
    onCount: (query, next, error) => subscribe((s) => s.onCount(query, next, error), error),
    runTransaction: async (fn) => (await store).runTransaction(fn),
    batch() {
      // The writes are recorded and replayed into a real batch at commit, which stays atomic.
      const ops: BatchOp[] = [];
      const b: WriteBatch = {
        set(path: string, data: DocData, options?: { merge?: boolean }) {
          ops.push((real) => real.set(path, data, options));
          return b;
        },
        update(path: string, data: DocData) {
          ops.push((real) => real.update(path, data));
          return b;
        },
        delete(path: string) {
          ops.push((real) => real.delete(path));
          return b;
        },
        async commit() {
          const real = (await store).batch();
          for (const op of ops) op(real);
          await real.commit();
        },
      };
      return b;
    },
  };
}

function lazyAuth(ports: Promise<BackendPorts>, sessionUser: AuthUser | null): AuthClient {
  let loaded: AuthClient | null = null;
  let shown = sessionUser;
  const listeners = new Set<(user: AuthUser | null) => void>();
  const auth = ports.then((p) => {
    loaded = p.auth;
    // The real client now owns the user; pass its changes on, without repeating an unchanged one.
    p.auth.onAuthStateChanged((user) => {
      if (sameAuthUser(user, shown)) return;
      shown = user;
      for (const l of [...listeners]) l(user);
    });
    return p.auth;
  });
  auth.catch(() => undefined);

  return {
    ready: async () => (await auth).ready(),
    get currentUser() {
      return loaded ? loaded.currentUser : sessionUser;
    },
    onAuthStateChanged(listener) {
      listeners.add(listener);
      listener(shown);
      return () => {
        listeners.delete(listener);
      };
    },
    signInWithEmailAndPassword: async (email, password) =>
      (await auth).signInWithEmailAndPassword(email, password),
    createUserWithEmailAndPassword: async (email, password) =>
      (await auth).createUserWithEmailAndPassword(email, password),
    updateProfile: async (profile) => (await auth).updateProfile(profile),
    deleteCurrentUser: async () => (await auth).deleteCurrentUser(),
    signInWithGoogle: async () => (await auth).signInWithGoogle(),
    verifyPhoneNumber: async (request) => (await auth).verifyPhoneNumber(request),
    signInWithPhoneCredential: async (credential) => (await auth).signInWithPhoneCredential(credential),
    linkWithPhoneCredential: async (credential) => (await auth).linkWithPhoneCredential(credential),
    sendPasswordResetEmail: async (email) => (await auth).sendPasswordResetEmail(email),
    signOut: async () => (await auth).signOut(),
    getIdToken: async () => (await auth).getIdToken(),
  };
}

function lazyObjects(ports: Promise<BackendPorts>): ObjectStore {
  const objects = ports.then((p) => p.objects);
  objects.catch(() => undefined);
  return {
    upload: async (path, data, contentType) => (await objects).upload(path, data, contentType),
    getDownloadURL: async (path) => (await objects).getDownloadURL(path),
  };
}

/** A backend usable at once, whose ports forward to `ports` once it has loaded. */
export function createLazyBackend(
  kind: Backend['kind'],
  ports: Promise<BackendPorts>,
  sessionUser: AuthUser | null,
): Backend {
  const loaded = ports.then(() => undefined);
  // Reported by whoever awaits it (the start-up page); never an unhandled rejection on its own.
  loaded.catch(() => undefined);
  return {
    kind,
    store: lazyStore(ports),
    auth: lazyAuth(ports, sessionUser),
    objects: lazyObjects(ports),
    loaded,
  };
}
