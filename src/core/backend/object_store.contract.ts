// The behaviour every ObjectStore adapter must share; each adapter's test file runs it.
import { expect, test } from 'vitest';
import { ObjectStoreError, type ObjectStore } from './object_store';

export interface ObjectStoreHarness {
  objects: ObjectStore;
  /** A new adapter on the same data, as after a page reload. */
  reload(): Promise<ObjectStore>;
}

async function bytesAt(url: string): Promise<number[]> {
  return [...new Uint8Array(await (await fetch(url)).arrayBuffer())];
}

export function runObjectStoreContract(setup: () => Promise<ObjectStoreHarness>): void {
  const path = () => `profile_photos/${Math.random().toString(36).slice(2)}.jpg`;

  test('an uploaded object is shown by its URL, also after a reload', async () => {
    const { objects, reload } = await setup();
    const p = path();
    const bytes = [0xff, 0xd8, 0xff, 0x00, 0x10, 0x80];
    await objects.upload(p, new Blob([new Uint8Array(bytes)]), 'image/jpeg');
    expect(await bytesAt(await objects.getDownloadURL(p))).toEqual(bytes);
    expect(await bytesAt(await (await reload()).getDownloadURL(p))).toEqual(bytes);
  });

  test('a new upload replaces the object', async () => {
    const { objects } = await setup();
    const p = path();
    await objects.upload(p, new Blob(['one'], { type: 'text/plain' }));
    await objects.upload(p, new Blob(['two'], { type: 'text/plain' }));
    expect(await (await fetch(await objects.getDownloadURL(p))).text()).toBe('two');
  });

  test('a missing object is object-not-found', async () => {
    const { objects } = await setup();
    await expect(objects.getDownloadURL(path())).rejects.toSatisfy(
      (e) => e instanceof ObjectStoreError && e.code === 'object-not-found',
    );
  });
}
