import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, vi } from 'vitest';
import { Timestamp } from '../document_store';
import { createEmbeddedAuthClient } from './embedded_auth_client';
import { createEmbeddedDocumentStore } from './embedded_document_store';
import { SEED_MARKER_PATH, decodeSeedValue, importSeedOnce, type SeedFile } from './seed_import';

const NOW = Date.parse('2026-12-21T12:00:00Z');

function localAt(days: number, hours: number, minutes: number): Timestamp {
  const d = new Date(NOW);
  return Timestamp.fromDate(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hours, minutes));
}

test.each<[string, unknown, unknown]>([
  [
    'a timestamp',
    { __timestamp: '2026-12-01T10:00:00Z' },
    Timestamp.fromMillis(Date.parse('2026-12-01T10:00:00Z')),
  ],
  ['minutes ago', { __timestampAgo: '90m' }, Timestamp.fromMillis(NOW - 90 * 60_000)],
  ['hours ago', { __timestampAgo: '3h' }, Timestamp.fromMillis(NOW - 3 * 3_600_000)],
  ['days ago', { __timestampAgo: '2d' }, Timestamp.fromMillis(NOW - 2 * 86_400_000)],
  ['hours ahead', { __timestampIn: '5h' }, Timestamp.fromMillis(NOW + 5 * 3_600_000)],
  ['a local time today', { __dayAt: '0 09:30' }, localAt(0, 9, 30)],
  ['a local time days ahead', { __dayAt: '+2 23:59' }, localAt(2, 23, 59)],
  ['a local time days before', { __dayAt: '-31 00:00' }, localAt(-31, 0, 0)],
  [
    'nested in maps and lists',
    { a: [{ at: { __timestamp: '2026-01-01T00:00:00Z' } }] },
    { a: [{ at: Timestamp.fromMillis(Date.parse('2026-01-01T00:00:00Z')) }] },
  ],
  [
    'plain values unchanged',
    { s: 'x', n: 1, b: true, z: null, l: [1, 'a'] },
    { s: 'x', n: 1, b: true, z: null, l: [1, 'a'] },
  ],
  [
    'a map with other keys beside __timestamp',
    { __timestamp: 'x', other: 1 },
    { __timestamp: 'x', other: 1 },
  ],
])('decodes %s', (_label, input, expected) => {
  expect(decodeSeedValue(input, NOW)).toEqual(expected);
});

test.each([
  [{ __timestamp: 'not a date' }],
  [{ __timestampAgo: '3 weeks' }],
  [{ __timestamp: 5 }],
  [{ __timestampIn: '-2d' }],
  [{ __dayAt: '1 24:00' }],
  [{ __dayAt: 'tomorrow' }],
])('refuses %j', (bad) => {
  expect(() => decodeSeedValue(bad, NOW)).toThrow(/Seed/);
});

const seed: SeedFile = {
  accounts: [{ uid: 'u1', email: 'one@tavik.dz', password: 'secret123' }],
  documents: {
    'users/u1': { role: 'citizen', at: { __timestamp: '2026-12-01T10:00:00Z' } },
    'users/u1/points_history/p1': { points: 50 },
  },
};

test('imports once: a second start and two starts side by side leave one import', async () => {
  const names = { store: `seed-store-${Math.random()}`, auth: `seed-auth-${Math.random()}` };
  const load = vi.fn(async () => seed);
  const open = async () => ({
    store: await createEmbeddedDocumentStore({ dbName: names.store }),
    auth: createEmbeddedAuthClient({ dbName: names.auth, storage: null }),
  });
  const [a, b] = await Promise.all([open(), open()]);
  const results = await Promise.all([
    importSeedOnce({ ...a, load, lockName: names.store }),
    importSeedOnce({ ...b, load, lockName: names.store }),
  ]);
  expect(results.sort()).toEqual([false, true]);
  await a.store.set('users/u1', { role: 'collector' });
  const c = await open();
  expect(await importSeedOnce({ ...c, load, lockName: names.store })).toBe(false);
  expect(load).toHaveBeenCalledTimes(1);
  expect((await c.store.get('users/u1')).data()).toEqual({ role: 'collector' });
  expect((await c.store.get('users/u1/points_history/p1')).data()).toEqual({ points: 50 });
  expect((await c.store.get(SEED_MARKER_PATH)).exists).toBe(true);
  expect((await c.auth.signInWithEmailAndPassword('one@tavik.dz', 'secret123')).user.uid).toBe('u1');
});

test('the shipped demo seed signs in each role to its user document and shows only pictures it ships', async () => {
  const text = readFileSync(resolve(process.cwd(), 'public/seed/demo_seed.json'), 'utf8');
  const demo = JSON.parse(text) as SeedFile;
  const names = { store: `shipped-seed-${Math.random()}`, auth: `shipped-auth-${Math.random()}` };
  const store = await createEmbeddedDocumentStore({ dbName: names.store });
  const auth = createEmbeddedAuthClient({ dbName: names.auth, storage: null });
  expect(await importSeedOnce({ store, auth, load: async () => demo, lockName: names.store })).toBe(true);

  for (const [email, role] of [
    ['citizen@tavik.dz', 'citizen'],
    ['collector@tavik.dz', 'collector'],
    ['admin@tavik.dz', 'admin'],
  ]) {
    const password = demo.accounts?.find((a) => a.email === email)?.password ?? '';
    const { user } = await auth.signInWithEmailAndPassword(email, password);
    const doc = (await store.get(`users/${user.uid}`)).data();
    expect(doc, email).toMatchObject({ uid: user.uid, email, role, isPhoneVerified: false });
    // The profile reads the registration date back as a date.
    expect(Number.isNaN(Date.parse(String(doc?.createdAt))), email).toBe(false);
    await auth.signOut();
  }
  // A Google-only account has no user document until it signs in.
  const google = (demo.accounts ?? []).filter((a) => a.google && !a.password);
  expect(google.length).toBeGreaterThanOrEqual(1);
  expect((await store.get(`users/${google[0].uid}`)).exists).toBe(false);
  // Every picture a demo record names is a file the app serves.
  const pictures = [...new Set(text.match(/\/seed\/[\w/.-]+\.\w+/g) ?? [])];
  expect(pictures.length).toBeGreaterThan(0);
  for (const picture of pictures)
    expect(existsSync(resolve(process.cwd(), 'public', `.${picture}`)), picture).toBe(true);
});
