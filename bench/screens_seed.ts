// Page-side half of the screens benchmark (scripts/bench_screens.ts): served from the app's own
// origin, it adds bulk records to the app's embedded database after the demo seed is in, through
// the store itself, so every index key is as the app writes it.
import { Timestamp, type DocData } from '../src/core/backend/document_store';
import { createEmbeddedDocumentStore } from '../src/core/backend/embedded/embedded_document_store';
import { SEED_MARKER_PATH } from '../src/core/backend/embedded/seed_import';

export interface ScreensSeedPlan {
  /** Pending listings and pending reports, each. */
  records: number;
  orders: number;
  /** Every `ownShare`-th listing and report is the demo citizen's, so their history is long. */
  citizenUid: string;
  ownShare: number;
  collectorUid: string;
}

export interface ScreensSeed {
  seed(plan: ScreensSeedPlan): Promise<void>;
}

declare global {
  interface Window {
    screensSeed: ScreensSeed;
  }
}

const CATEGORIES = ['phone', 'laptop', 'tablet', 'tv', 'other'];
const PRIORITIES = ['urgent', 'high', 'medium', 'low'];
const ORDER_STATUSES = ['completed', 'pending', 'confirmed', 'scheduled', 'cancelled'];
const REGIONS = ['الجزائر', 'وهران', 'قسنطينة', 'عنابة'];
const BATCH = 1000;

window.screensSeed = {
  async seed(plan) {
    const store = await createEmbeddedDocumentStore();
    // The app imports the demo seed into an empty store only: it must be in before the bulk.
    const deadline = Date.now() + 30_000;
    while (!(await store.get(SEED_MARKER_PATH)).exists) {
      if (Date.now() > deadline) throw new Error('the demo seed was not imported');
      await new Promise((r) => setTimeout(r, 100));
    }
    // Older than the demo records, so the demo's newest stay on top of the lists.
    const base = Date.now() - 400 * 86_400_000;
    const write = async (count: number, doc: (i: number) => [string, DocData]) => {
      for (let start = 0; start < count; start += BATCH) {
        const b = store.batch();
        for (let i = start; i < Math.min(count, start + BATCH); i++) b.set(...doc(i));
        await b.commit();
      }
    };
    const owner = (i: number) => (i % plan.ownShare === 0 ? plan.citizenUid : `benchUser${i % 997}`);
    await write(plan.records, (i) => [
      `waste_items/bench${i}`,
      {
        userId: owner(i),
        status: 'pending',
        category: CATEGORIES[i % CATEGORIES.length],
        title: `جهاز ${i}`,
        region: REGIONS[i % REGIONS.length],
        condition: 'working',
        estimatedValue: 1000 + (i % 90) * 100,
        images: [],
        createdAt: Timestamp.fromMillis(base + i * 60_000),
      },
    ]);
    await write(plan.records, (i) => [
      `reports/bench${i}`,
      {
        reporterId: owner(i),
        status: 'pending',
        priority: PRIORITIES[i % PRIORITIES.length],
        description: `بلاغ ${i}`,
        region: REGIONS[i % REGIONS.length],
        address: '',
        images: [],
        createdAt: Timestamp.fromMillis(base + i * 60_000),
      },
    ]);
    await write(plan.orders, (i) => [
      `orders/bench${i}`,
      {
        citizenId: owner(i),
        collectorId: i % 2 ? plan.collectorUid : `benchCollector${i % 13}`,
        status: ORDER_STATUSES[i % ORDER_STATUSES.length],
        price: 500 + (i % 40) * 50,
        createdAt: Timestamp.fromMillis(base + i * 60_000),
      },
    ]);
    store.close();
  },
};
