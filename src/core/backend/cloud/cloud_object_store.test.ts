import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { afterAll, describe } from 'vitest';
import { runObjectStoreContract } from '../object_store.contract';
import { createCloudObjectStore } from './cloud_object_store';

// Against the Storage emulator only: `FIREBASE_STORAGE_EMULATOR_HOST=127.0.0.1:9199 npx vitest run <this file>`
// (its rules must allow the writes).
const emulatorHost = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
const projectId = process.env.GCLOUD_PROJECT ?? 'demo-tavik';

describe.skipIf(!emulatorHost)('cloud object store contract (Storage emulator)', () => {
  let app: FirebaseApp | null = null;
  afterAll(async () => {
    if (app) await deleteApp(app);
  });
  runObjectStoreContract(async () => {
    app ??= initializeApp(
      { apiKey: 'fake-api-key', projectId, storageBucket: `${projectId}.appspot.com` },
      'objects-contract',
    );
    const objects = createCloudObjectStore(app, { emulatorHost });
    return { objects, reload: async () => objects };
  });
});
