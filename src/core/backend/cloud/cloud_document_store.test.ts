import { deleteApp, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import type { DocumentStore } from '../document_store';
import { describeDocumentStoreContract } from '../document_store.contract';
import { createCloudDocumentStore } from './cloud_document_store';

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;
const projectId = 'demo-tavik';

if (!emulatorHost) {
  describe.skip('DocumentStore contract: cloud (set FIRESTORE_EMULATOR_HOST=host:port to run it on the Firestore emulator)', () => {
    it('needs the Firestore emulator', () => undefined);
  });
} else {
  // The SDK logs every rejected write and every stream of a deleted app, which the cases provoke.
  setLogLevel('silent');
  const apps = new Map<DocumentStore, FirebaseApp>();
  let n = 0;
  describeDocumentStoreContract(
    'cloud',
    async () => {
      // Each case starts from an empty emulator database.
      const res = await fetch(
        `http://${emulatorHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
        {
          method: 'DELETE',
        },
      );
      if (!res.ok) throw new Error(`Cannot clear the emulator: ${res.status}`);
      const app = initializeApp({ projectId, apiKey: 'demo-key' }, `contract-${n++}`);
      const store = createCloudDocumentStore(app, { emulatorHost });
      apps.set(store, app);
      return store;
    },
    async (store) => {
      const app = apps.get(store);
      apps.delete(store);
      if (app) await deleteApp(app);
    },
  );
}
