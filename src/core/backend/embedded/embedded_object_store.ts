// The embedded object store: uploaded bytes kept in IndexedDB. Download URLs are `data:` URLs
// built from the stored bytes, so they show the object in any tab and after a reload without a
// server (and they never dangle the way a revoked blob: URL would).
import { ObjectStoreError, type ObjectStore } from '../object_store';
import { openDatabase, requestResult, transactionDone } from './indexed_db_helpers';

export const DEFAULT_OBJECTS_DB_NAME = 'tavik-objects';
const OBJECTS = 'objects';

interface StoredObject {
  path: string;
  bytes: ArrayBuffer;
  contentType: string;
  updatedAt: number;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) s += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(s);
}

function checkPath(path: string): string {
  const p = path.replace(/^\/+/, '');
  if (!p || p.split('/').some((seg) => seg === '' || seg === '.' || seg === '..')) {
    throw new ObjectStoreError('unknown', `Invalid object path: ${path}`);
  }
  return p;
}

export interface EmbeddedObjectStore extends ObjectStore {
  close(): Promise<void>;
}

export function createEmbeddedObjectStore(options: { dbName?: string } = {}): EmbeddedObjectStore {
  const dbName = options.dbName ?? DEFAULT_OBJECTS_DB_NAME;
  let dbPromise: Promise<IDBDatabase> | null = null;
  const db = (): Promise<IDBDatabase> => {
    dbPromise ??= openDatabase(dbName, 1, (d) => d.createObjectStore(OBJECTS, { keyPath: 'path' })).then(
      (d) => {
        const onVersionChange = d.onversionchange;
        d.onversionchange = (ev) => {
          dbPromise = null;
          onVersionChange?.call(d, ev);
        };
        return d;
      },
    );
    return dbPromise;
  };

  return {
    async upload(path, data, contentType) {
      const key = checkPath(path);
      const record: StoredObject = {
        path: key,
        bytes: await data.arrayBuffer(),
        contentType: contentType ?? (data.type || 'application/octet-stream'),
        updatedAt: Date.now(),
      };
      const tx = (await db()).transaction(OBJECTS, 'readwrite');
      tx.objectStore(OBJECTS).put(record);
      await transactionDone(tx);
    },
    async getDownloadURL(path) {
      const key = checkPath(path);
      const tx = (await db()).transaction(OBJECTS);
      const record = await requestResult(
        tx.objectStore(OBJECTS).get(key) as IDBRequest<StoredObject | undefined>,
      );
      if (!record) throw new ObjectStoreError('object-not-found', `No object at ${key}`);
      return `data:${record.contentType};base64,${toBase64(new Uint8Array(record.bytes))}`;
    },
    async close() {
      const p = dbPromise;
      dbPromise = null;
      if (p) (await p.catch(() => null))?.close();
    },
  };
}
