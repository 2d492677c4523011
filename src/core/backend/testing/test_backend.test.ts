import { expect, test } from 'vitest';
import { backend } from '../backend';
import { installTestBackend, readDemoSeed } from './test_backend';

test('installs a fresh, empty backend each time', async () => {
  const a = await installTestBackend();
  await a.createUser('one@tavik.dz');
  await a.store.set('users/x', { role: 'citizen' });
  const b = await installTestBackend();
  expect(backend()).toBe(b);
  expect(b.auth.currentUser).toBeNull();
  expect((await b.store.get('users/x')).exists).toBe(false);
  expect((await b.auth.createUserWithEmailAndPassword('one@tavik.dz', 'secret123')).user.email).toBe(
    'one@tavik.dz',
  );
});

test('imports the demo seed when asked', async () => {
  const seed = await readDemoSeed();
  const b = await installTestBackend({ seed: true });
  const citizen = seed.accounts?.find((a) => a.email === 'citizen@tavik.dz');
  const { user } = await b.auth.signInWithEmailAndPassword('citizen@tavik.dz', citizen?.password ?? '');
  expect((await b.store.get(`users/${user.uid}`)).data()).toMatchObject({
    role: 'citizen',
    email: 'citizen@tavik.dz',
  });
});
