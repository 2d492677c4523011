import { expect, test } from 'vitest';
import { runObjectStoreContract } from '../object_store.contract';
import { createEmbeddedObjectStore } from './embedded_object_store';

runObjectStoreContract(async () => {
  const dbName = `objects-${Math.random()}`;
  const objects = createEmbeddedObjectStore({ dbName });
  return {
    objects,
    reload: async () => {
      await objects.close();
      return createEmbeddedObjectStore({ dbName });
    },
  };
});

test('the URL is a data: URL with the stored content type', async () => {
  const objects = createEmbeddedObjectStore({ dbName: `objects-${Math.random()}` });
  await objects.upload('a/b.png', new Blob([new Uint8Array([1, 2, 3])]), 'image/png');
  expect(await objects.getDownloadURL('a/b.png')).toBe('data:image/png;base64,AQID');
});
