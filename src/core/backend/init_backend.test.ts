import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { deleteApp, initializeApp } from 'firebase/app';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { backend, setBackend } from './backend';
import { defaultCloudApp } from './cloud/cloud_backend';
import { resetEmbeddedBackend } from './embedded/embedded_backend';
import { writeSession } from './embedded/embedded_auth_session';
import { initBackend } from './init_backend';

const seedText = readFileSync(resolve(process.cwd(), 'public/seed/demo_seed.json'), 'utf8');
const seed = JSON.parse(seedText) as { accounts: { uid: string; email: string; password?: string }[] };
const admin = seed.accounts.find((a) => a.email === 'admin@tavik.dz');
const fetchSeed = vi.fn(async (url: string) => {
  if (url !== '/seed/demo_seed.json') return new Response('', { status: 404 });
  return new Response(seedText, { headers: { 'content-type': 'application/json' } });
});

beforeEach(() => {
  vi.stubGlobal('fetch', fetchSeed);
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(async () => {
  setBackend(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  fetchSeed.mockClear();
  await resetEmbeddedBackend();
});

test('embedded by default: installed at once, the tab session known before the engine loads', async () => {
  writeSession({
    uid: 'someone',
    email: 'x@tavik.dz',
    displayName: null,
    photoURL: null,
    emailVerified: false,
    phoneNumber: null,
  });
  const b = await initBackend({});
  expect(b.kind).toBe('embedded');
  expect(backend()).toBe(b);
  expect(b.auth.currentUser?.uid).toBe('someone');
  const seen: (string | null)[] = [];
  b.auth.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
  await b.auth.ready();
  // That account does not exist in the (freshly seeded) data, so restoring drops it.
  expect(b.auth.currentUser).toBeNull();
  expect(seen).toEqual(['someone', null]);
});

test('the first start imports the seed; a reload does not import again', async () => {
  const b = await initBackend({});
  const { user } = await b.auth.signInWithEmailAndPassword('admin@tavik.dz', admin?.password ?? '');
  expect((await b.store.get(`users/${user.uid}`)).data()?.role).toBe('admin');
  const live: unknown[] = [];
  const off = b.store.onDoc(`users/${user.uid}`, (s) => live.push(s.data()?.role));
  await b.store.update(`users/${user.uid}`, { role: 'citizen' });
  await vi.waitFor(() => expect(live).toContain('citizen'));
  off();

  setBackend(null);
  const again = await initBackend({});
  await again.auth.ready();
  expect(again.auth.currentUser?.uid).toBe(user.uid);
  expect((await again.store.get(`users/${user.uid}`)).data()?.role).toBe('citizen');
  expect(fetchSeed).toHaveBeenCalledTimes(1);
});

test('?reset-embedded wipes the data and the session, reseeds, and leaves the address clean', async () => {
  const b = await initBackend({});
  const { user } = await b.auth.signInWithEmailAndPassword('admin@tavik.dz', admin?.password ?? '');
  await b.store.set(`users/${user.uid}`, { role: 'changed' });
  await b.auth.createUserWithEmailAndPassword('extra@tavik.dz', 'secret123');
  await b.objects.upload('profile_photos/x.jpg', new Blob(['x']));

  history.replaceState(null, '', '/?reset-embedded&keep=1');
  const fresh = await initBackend({});
  expect(location.search).toBe('?keep=1');
  expect(fresh.auth.currentUser).toBeNull();
  await fresh.auth.ready();
  expect((await fresh.store.get(`users/${user.uid}`)).data()?.role).toBe('admin');
  await expect(fresh.auth.signInWithEmailAndPassword('extra@tavik.dz', 'secret123')).rejects.toMatchObject({
    code: 'invalid-credential',
  });
  await expect(fresh.objects.getDownloadURL('profile_photos/x.jpg')).rejects.toMatchObject({
    code: 'object-not-found',
  });
  expect(fetchSeed).toHaveBeenCalledTimes(2);
  history.replaceState(null, '', '/');
});

test('a missing seed leaves a working, empty backend', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const b = await initBackend({ seedUrl: '/nowhere.json' });
  await b.auth.ready();
  expect(warn).toHaveBeenCalled();
  expect((await b.auth.createUserWithEmailAndPassword('solo@tavik.dz', 'secret123')).user.email).toBe(
    'solo@tavik.dz',
  );
});

test.each([
  [{ backend: 'mainframe' }, /Unknown VITE_BACKEND "mainframe"/],
  [{ backend: 'cloud' }, /VITE_FIREBASE_PROJECT_ID is not set/],
  [{ backend: 'cloud', firebaseProjectId: 'p' }, /VITE_FIREBASE_API_KEY is not set/],
])('refuses settings %j with a reason', async (settings, reason) => {
  await expect(initBackend(settings)).rejects.toThrow(reason);
});

test('an existing default cloud app must have the same API key and bucket', async () => {
  const options = {
    apiKey: 'k'.repeat(39),
    appId: '1:2:web:3',
    messagingSenderId: '2',
    projectId: 'p',
    storageBucket: 'p.appspot.com',
  };
  const app = initializeApp(options);
  try {
    expect(defaultCloudApp(options)).toBe(app);
    expect(() => defaultCloudApp({ ...options, storageBucket: 'other' })).toThrow(/duplicate-app/);
    expect(() => defaultCloudApp({ ...options, apiKey: 'x'.repeat(39) })).toThrow(/duplicate-app/);
  } finally {
    await deleteApp(app);
  }
});
