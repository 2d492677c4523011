// The cloud object store on Firebase Storage.
import type { FirebaseApp } from 'firebase/app';
import {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytesResumable,
} from 'firebase/storage';
import { ObjectStoreError, type ObjectStore } from '../object_store';

/** How long an upload may take before it is given up (the SDK alone would retry for ten minutes). */
export const UPLOAD_TIME_LIMIT_MS = 30_000;

function toObjectStoreError(e: unknown): ObjectStoreError {
  if (e instanceof ObjectStoreError) return e;
  const code = typeof e === 'object' && e !== null && 'code' in e ? String(e.code) : '';
  const message = e instanceof Error ? e.message : String(e);
  if (code === 'storage/object-not-found') return new ObjectStoreError('object-not-found', message);
  if (code === 'storage/unauthorized' || code === 'storage/unauthenticated')
    return new ObjectStoreError('unauthorized', message);
  if (code === 'storage/quota-exceeded') return new ObjectStoreError('quota-exceeded', message);
  if (code === 'storage/retry-limit-exceeded') return new ObjectStoreError('timeout', message);
  return new ObjectStoreError('unknown', message);
}

export function createCloudObjectStore(
  app: FirebaseApp,
  options: { emulatorHost?: string; uploadTimeLimitMs?: number } = {},
): ObjectStore {
  const limit = options.uploadTimeLimitMs ?? UPLOAD_TIME_LIMIT_MS;
  // Without a bucket every address would name an empty bucket; say so at once instead.
  const bucket = app.options.storageBucket;
  const storage = bucket ? getStorage(app) : null;
  if (storage) {
    storage.maxUploadRetryTime = limit;
    storage.maxOperationRetryTime = limit;
    if (options.emulatorHost) {
      const [host, port] = options.emulatorHost.split(':');
      connectStorageEmulator(storage, host, Number(port));
    }
  }
  const noBucket = () =>
    new ObjectStoreError('no-bucket', 'No Storage bucket is set (VITE_FIREBASE_STORAGE_BUCKET)');

  return {
    async upload(path, data, contentType) {
      if (!storage) throw noBucket();
      const task = uploadBytesResumable(ref(storage, path), data, {
        contentType: contentType ?? (data.type || undefined),
      });
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        task.cancel();
      }, limit);
      try {
        await task;
      } catch (e) {
        if (timedOut) throw new ObjectStoreError('timeout', `The upload took longer than ${limit} ms`);
        throw toObjectStoreError(e);
      } finally {
        clearTimeout(timer);
      }
    },
    async getDownloadURL(path) {
      if (!storage) throw noBucket();
      try {
        return await getDownloadURL(ref(storage, path));
      } catch (e) {
        throw toObjectStoreError(e);
      }
    },
  };
}
