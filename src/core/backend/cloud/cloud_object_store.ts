// The cloud object store on Firebase Storage.
import type { FirebaseApp } from 'firebase/app';
import { connectStorageEmulator, getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';
import { ObjectStoreError, type ObjectStore } from '../object_store';

function toObjectStoreError(e: unknown): ObjectStoreError {
  const code = typeof e === 'object' && e !== null && 'code' in e ? String(e.code) : '';
  const message = e instanceof Error ? e.message : String(e);
  if (code === 'storage/object-not-found') return new ObjectStoreError('object-not-found', message);
  if (code === 'storage/unauthorized' || code === 'storage/unauthenticated')
    return new ObjectStoreError('unauthorized', message);
  return new ObjectStoreError('unknown', message);
}

export function createCloudObjectStore(
  app: FirebaseApp,
  options: { emulatorHost?: string } = {},
): ObjectStore {
  const storage = getStorage(app);
  if (options.emulatorHost) {
    const [host, port] = options.emulatorHost.split(':');
    connectStorageEmulator(storage, host, Number(port));
  }
  return {
    async upload(path, data, contentType) {
      try {
        await uploadBytes(ref(storage, path), data, { contentType: contentType ?? (data.type || undefined) });
      } catch (e) {
        throw toObjectStoreError(e);
      }
    },
    async getDownloadURL(path) {
      try {
        return await getDownloadURL(ref(storage, path));
      } catch (e) {
        throw toObjectStoreError(e);
      }
    },
  };
}
