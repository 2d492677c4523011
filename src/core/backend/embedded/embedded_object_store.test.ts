import { expect, test } from 'vitest';
import { ObjectStoreError } from '../object_store';
import { createEmbeddedObjectStore } from './embedded_object_store';

test('an uploaded object is shown by its URL, also from a new connection (a reload)', async () => {
  const dbName = `objects-${Math.random()}`;
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10, 0x80]);
  const first = createEmbeddedObjectStore({ dbName });
  await first.upload('profile_photos/u1.jpg', new Blob([bytes]), 'image/jpeg');
  await first.close();
  const url = await createEmbeddedObjectStore({ dbName }).getDownloadURL('profile_photos/u1.jpg');
  expect(url.startsWith('data:image/jpeg;base64,')).toBe(true);
  const shown = new Uint8Array(await (await fetch(url)).arrayBuffer());
  expect([...shown]).toEqual([...bytes]);
});

test('a new upload replaces the object; a missing one is object-not-found', async () => {
  const store = createEmbeddedObjectStore({ dbName: `objects-${Math.random()}` });
  await store.upload('a/b.txt', new Blob(['one'], { type: 'text/plain' }));
  await store.upload('a/b.txt', new Blob(['two'], { type: 'text/plain' }));
  expect(await (await fetch(await store.getDownloadURL('a/b.txt'))).text()).toBe('two');
  await expect(store.getDownloadURL('a/missing.txt')).rejects.toSatisfy(
    (e) => e instanceof ObjectStoreError && e.code === 'object-not-found',
  );
});
