import { deleteApp, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import { collection, type DocumentStore as Store } from '../document_store';
import { collector, describeDocumentStoreContract } from '../document_store.contract';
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
  const apps = new Map<Store, FirebaseApp>();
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

  describe('cloud live counts', () => {
    const opened: FirebaseApp[] = [];
    afterEach(async () => {
      for (const app of opened.splice(0)) await deleteApp(app);
    });
    const client = () => {
      const app = initializeApp({ projectId, apiKey: 'demo-key' }, `count-${n++}`);
      opened.push(app);
      return createCloudDocumentStore(app, { emulatorHost });
    };

    it("counts again when another client's write reaches the page's own live query", async () => {
      const [page, other] = [client(), client()];
      const pending = collection('live_count_items').where('status', '==', 'pending');
      const counts = collector<number>();
      const rows = collector<number>();
      page.onCount(pending, (c) => counts.push(c));
      page.onQuery(pending.limit(3), (s) => rows.push(s.size));
      await counts.waitFor(() => true);
      await rows.waitFor(() => true);
      const start = counts.items[0];
      await other.set(`live_count_items/x${Date.now()}`, { status: 'pending' });
      await counts.waitFor((c) => c === start + 1);
    });
  });
}
