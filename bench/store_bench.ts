// Page-side half of the store benchmark (driven by scripts/bench_store.ts in real Chromium):
// one page seeds and times queries and writes samples, another page receives them live.
import { collection, Timestamp, type Query, type Unsubscribe } from '../src/core/backend/document_store';
import {
  createEmbeddedDocumentStore,
  resetEmbeddedData,
  type EmbeddedDocumentStore,
} from '../src/core/backend/embedded/embedded_document_store';

const DB_NAME = 'tavik-store-bench';
const COLLECTION = 'waste_items';
const STATUSES = ['pending', 'offered', 'sold', 'archived', 'draft'];
const CATEGORIES = ['phone', 'laptop', 'tablet', 'tv', 'other', 'printer', 'fridge'];
const pending = () => collection(COLLECTION).where('status', '==', 'pending');

/** What the screens ask of the store, each timed in a fresh store (as a first open would be). */
const SCREEN_READS: readonly { name: string; run: (s: EmbeddedDocumentStore) => Promise<number> }[] = [
  { name: 'count of the pending listings', run: (s) => s.count(pending()) },
  { name: 'live count, first figure', run: (s) => firstCount(s, pending()) },
  { name: 'home counter (limit 50)', run: (s) => s.count(pending().limit(50)) },
  {
    name: 'marketplace list (newest 50)',
    run: async (s) => (await s.getDocs(pending().orderBy('createdAt', 'desc').limit(50))).size,
  },
  {
    name: 'marketplace chip (laptops, newest 50)',
    run: async (s) =>
      (await s.getDocs(pending().where('category', '==', 'laptop').orderBy('createdAt', 'desc').limit(50)))
        .size,
  },
  {
    name: "history (one user's newest 100)",
    run: async (s) =>
      (
        await s.getDocs(
          collection(COLLECTION).where('userId', '==', 'u7').orderBy('createdAt', 'desc').limit(100),
        )
      ).size,
  },
];

function firstCount(s: EmbeddedDocumentStore, q: Query): Promise<number> {
  return new Promise((resolve, reject) => {
    const stop = s.onCount(
      q,
      (n) => {
        queueMicrotask(() => stop());
        resolve(n);
      },
      reject,
    );
  });
}
const BENCH_QUERY = collection(COLLECTION)
  .where('status', '==', 'pending')
  .orderBy('createdAt', 'desc')
  .limit(20);

export interface StoreBench {
  /** Wipes the bench database and seeds `docs` documents; the page holds no store afterwards. */
  seed(docs: number): Promise<void>;
  /** Median time in ms of the bench query once the collection has been read. */
  timeWarmQuery(runs: number): Promise<number>;
  /** Time in ms from opening the store to the first query's answer, as in a fresh tab. */
  timeFirstQuery(): Promise<number>;
  /** Time in ms of each screen read in a fresh store, with what it returned (a count or a size). */
  timeScreenReads(): Promise<{ name: string; ms: number; result: number }[]>;
  /** Median time in ms from a write to the live query's new answer, in this tab. */
  timeLiveUpdates(samples: number): Promise<number>;
  /** Opens a live query whose top document is the newest sample. */
  listen(): Promise<void>;
  /** Writes sample `i`, stamped with the epoch time of the write call. */
  write(i: number): Promise<void>;
  /** Delay in ms with which sample `i` reached the live query, once it has. */
  received(i: number): number | null;
}

declare global {
  interface Window {
    storeBench: StoreBench;
  }
}

const epochNow = () => performance.timeOrigin + performance.now();

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

let store: EmbeddedDocumentStore | null = null;
let stopLive: Unsubscribe | null = null;
const delays = new Map<number, number>();

async function openStore(): Promise<EmbeddedDocumentStore> {
  store ??= await createEmbeddedDocumentStore({ dbName: DB_NAME });
  return store;
}

window.storeBench = {
  async seed(docs) {
    store?.close();
    store = null;
    await resetEmbeddedData(DB_NAME);
    const s = await openStore();
    const base = Date.UTC(2026, 0, 1);
    for (let start = 0; start < docs; start += 1000) {
      const b = s.batch();
      for (let i = start; i < Math.min(docs, start + 1000); i++) {
        b.set(`${COLLECTION}/item${String(i).padStart(6, '0')}`, {
          status: STATUSES[i % STATUSES.length],
          category: CATEGORIES[i % CATEGORIES.length],
          estimatedPrice: (i * 37) % 90_000,
          createdAt: Timestamp.fromMillis(base + ((i * 7919) % docs) * 60_000),
          userId: `u${i % 200}`,
        });
      }
      await b.commit();
    }
    s.close();
    store = null;
  },

  async timeWarmQuery(runs) {
    const s = await openStore();
    await s.getDocs(BENCH_QUERY);
    const times: number[] = [];
    for (let r = 0; r < runs; r++) {
      const t0 = performance.now();
      const snap = await s.getDocs(BENCH_QUERY);
      times.push(performance.now() - t0);
      if (snap.size !== 20) throw new Error(`bench query returned ${snap.size} documents`);
    }
    return median(times);
  },

  async timeFirstQuery() {
    const t0 = performance.now();
    const s = await openStore();
    const snap = await s.getDocs(BENCH_QUERY);
    const ms = performance.now() - t0;
    if (snap.size !== 20) throw new Error(`bench query returned ${snap.size} documents`);
    const times = snap.docs.map((d) => (d.data()?.createdAt as Timestamp).toMillis());
    if (
      snap.docs.some((d) => d.data()?.status !== 'pending') ||
      times.some((t, i) => i > 0 && t > times[i - 1])
    ) {
      throw new Error('bench query returned the wrong documents or order');
    }
    return ms;
  },

  async timeScreenReads() {
    const out: { name: string; ms: number; result: number }[] = [];
    for (const read of SCREEN_READS) {
      store?.close();
      store = null;
      const s = await openStore();
      const t0 = performance.now();
      const result = await read.run(s);
      out.push({ name: read.name, ms: performance.now() - t0, result });
    }
    return out;
  },

  async timeLiveUpdates(samples) {
    const s = await openStore();
    let waiting: ((top: string | undefined) => void) | null = null;
    let first: (() => void) | null = null;
    const ready = new Promise<void>((resolve) => (first = resolve));
    const stop = s.onQuery(BENCH_QUERY, (snap) => {
      first?.();
      first = null;
      waiting?.(snap.docs[0]?.id);
    });
    await ready;
    const next = () => new Promise<string | undefined>((resolve) => (waiting = resolve));
    const times: number[] = [];
    for (let i = 0; i < samples; i++) {
      // A new newest document enters the result, then leaves it so the next one must come in.
      const path = `${COLLECTION}/live${i}`;
      let seen = next();
      let t0 = performance.now();
      await s.set(path, { status: 'pending', createdAt: Timestamp.fromMillis(Date.UTC(2031, 0, 1)) });
      if ((await seen) !== `live${i}`) throw new Error('the live query missed a new document');
      times.push(performance.now() - t0);
      seen = next();
      t0 = performance.now();
      await s.update(path, { status: 'sold' });
      if ((await seen) === `live${i}`) throw new Error('the live query kept a document that left');
      times.push(performance.now() - t0);
    }
    stop();
    return median(times);
  },

  async listen() {
    const s = await openStore();
    stopLive?.();
    await new Promise<void>((resolve, reject) => {
      stopLive = s.onQuery(
        BENCH_QUERY,
        (snap) => {
          const at = epochNow();
          const top = snap.docs[0]?.data();
          if (
            top &&
            typeof top.sample === 'number' &&
            typeof top.sentAt === 'number' &&
            !delays.has(top.sample)
          ) {
            delays.set(top.sample, at - top.sentAt);
          }
          resolve();
        },
        reject,
      );
    });
  },

  async write(i) {
    const s = await openStore();
    await s.set(`${COLLECTION}/sample${i}`, {
      status: 'pending',
      createdAt: Timestamp.fromMillis(Date.UTC(2030, 0, 1) + i * 1000),
      sample: i,
      sentAt: epochNow(),
    });
  },

  received(i) {
    return delays.get(i) ?? null;
  },
};
