import { expect, test, vi } from 'vitest';
import type { AuthUser } from './auth_client';
import { createEmbeddedDocumentStore } from './embedded/embedded_document_store';
import { createLazyBackend, type BackendPorts } from './lazy_backend';
import { installTestBackend } from './testing/test_backend';

function deferred() {
  let resolve!: (p: BackendPorts) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<BackendPorts>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const someone: AuthUser = {
  uid: 'u1',
  email: 'a@tavik.dz',
  displayName: null,
  photoURL: null,
  emailVerified: false,
  phoneNumber: null,
};

test('reads, live reads and batches made before the engine loads run once it has', async () => {
  const real = await installTestBackend();
  const d = deferred();
  const lazy = createLazyBackend('embedded', d.promise, someone);
  expect(lazy.auth.currentUser).toEqual(someone);
  expect(lazy.store.newId()).toMatch(/^[A-Za-z0-9]{20}$/);

  const seen: unknown[] = [];
  lazy.store.onDoc('users/u1', (s) => seen.push(s.data()?.n ?? 'missing'));
  const cancelled = vi.fn();
  lazy.store.onDoc('users/u1', cancelled)();
  const committed = lazy.store.batch().set('users/u1', { n: 1 }).set('users/u2', { n: 2 }).commit();
  const read = lazy.store.get('users/u2');

  d.resolve(real);
  await committed;
  expect((await read).data()).toEqual({ n: 2 });
  await vi.waitFor(() => expect(seen).toContain(1));
  expect(cancelled).not.toHaveBeenCalled();
});

test('a failed batch through the stand-in applies nothing', async () => {
  const store = await createEmbeddedDocumentStore({ dbName: `lazy-${Math.random()}` });
  const real = await installTestBackend();
  const lazy = createLazyBackend('embedded', Promise.resolve({ ...real, store }), null);
  await expect(
    lazy.store.batch().set('a/1', { x: 1 }).update('a/missing', { x: 2 }).commit(),
  ).rejects.toMatchObject({ code: 'not-found' });
  expect((await store.get('a/1')).exists).toBe(false);
});

test('auth changes made by the loaded client reach listeners of the stand-in, without repeats', async () => {
  const real = await installTestBackend();
  const lazy = createLazyBackend('embedded', Promise.resolve(real), null);
  const seen: (string | null)[] = [];
  lazy.auth.onAuthStateChanged((u) => seen.push(u?.email ?? null));
  await lazy.auth.ready();
  await lazy.auth.createUserWithEmailAndPassword('lazy@tavik.dz', 'secret123');
  await lazy.auth.signOut();
  expect(seen).toEqual([null, 'lazy@tavik.dz', null]);
});

test('when the engine fails, calls and live reads report its reason', async () => {
  const d = deferred();
  const lazy = createLazyBackend('embedded', d.promise, null);
  const error = vi.fn();
  lazy.store.onQuery({ path: 'x' } as never, () => {}, error);
  d.reject(new Error('The local database could not be opened: blocked'));
  await expect(lazy.store.get('a/b')).rejects.toThrow('could not be opened');
  await expect(lazy.auth.ready()).rejects.toThrow('could not be opened');
  expect(error).toHaveBeenCalledWith(
    expect.objectContaining({ message: expect.stringContaining('could not be opened') }),
  );
});
