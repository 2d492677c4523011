// @vitest-environment node
// The database's security rules (firestore.rules), run on the Firestore emulator: for each rule
// the write or read a screen makes, and the forged ones it must refuse.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { setLogLevel } from 'firebase/app';
import {
  collection,
  collectionGroup,
  doc,
  getCountFromServer,
  getDoc,
  getDocs,
  increment,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

if (!emulatorHost) {
  describe.skip('Firestore rules (set FIRESTORE_EMULATOR_HOST=host:port to run them on the Firestore emulator)', () => {
    it('needs the Firestore emulator', () => undefined);
  });
} else {
  const [host, port] = emulatorHost.split(':');
  let env: RulesTestEnvironment;

  const CITIZEN = 'citizen1';
  const OTHER_CITIZEN = 'citizen2';
  const COLLECTOR = 'collector1';
  const OTHER_COLLECTOR = 'collector2';
  const ADMIN = 'admin1';

  const as = (uid: string | null): Firestore =>
    (uid ? env.authenticatedContext(uid) : env.unauthenticatedContext()).firestore() as unknown as Firestore;

  /** Writes documents with the rules off. */
  async function given(docs: Record<string, Record<string, unknown>>): Promise<void> {
    await env.withSecurityRulesDisabled(async (ctx) => {
      const db = ctx.firestore() as unknown as Firestore;
      for (const [p, data] of Object.entries(docs)) await setDoc(doc(db, p), data);
    });
  }

  const listing = (userId: string, extra: Record<string, unknown> = {}) => ({
    userId,
    title: 'Samsung Galaxy A52',
    description: null,
    category: 'phone',
    condition: 'working',
    estimatedValue: 4000,
    images: [],
    status: 'pending',
    offerCount: 0,
    ...extra,
  });
  const report = (reporterId: string, extra: Record<string, unknown> = {}) => ({
    reporterId,
    description: 'كومة أجهزة',
    address: 'حي البدر',
    region: 'الجزائر',
    estimatedSize: 'large',
    priority: 'high',
    images: [],
    status: 'pending',
    ...extra,
  });
  const historyEntry = (points: number, source: string) => ({
    points,
    type: 'earned',
    source,
    description: 'نشر إعلان جديد',
    createdAt: serverTimestamp(),
  });
  const offer = (collectorId: string, extra: Record<string, unknown> = {}) => ({
    collectorId,
    collectorName: 'جامع',
    price: 3500,
    message: '',
    status: 'pending',
    createdAt: serverTimestamp(),
    expiresAt: Timestamp.fromMillis(Date.now() + 7 * 86_400_000),
    ...extra,
  });

  /** The sell flow's batch: the listing, the raise and the history entry named after it. */
  function publishListing(db: Firestore, uid: string, id: string, points = 50, source = 'listing') {
    return writeBatch(db)
      .set(doc(db, `waste_items/${id}`), listing(uid))
      .set(doc(db, `users/${uid}`), { totalPoints: increment(points), lastAwardId: id }, { merge: true })
      .set(doc(db, `users/${uid}/points_history/${id}`), historyEntry(points, source))
      .commit();
  }

  /** The offer sheet's transaction: the collector's own offer and the listing's two keys. */
  function sendOffer(db: Firestore, collectorId: string, itemId: string, offerId = collectorId, extra = {}) {
    return runTransaction(db, async (tx) => {
      const item = await tx.get(doc(db, `waste_items/${itemId}`));
      tx.set(doc(db, `waste_items/${itemId}/offers/${offerId}`), offer(collectorId, extra));
      tx.update(doc(db, `waste_items/${itemId}`), {
        status: 'offered',
        offerCount: ((item.data()?.offerCount as number) ?? 0) + 1,
      });
    });
  }

  beforeAll(async () => {
    setLogLevel('silent');
    env = await initializeTestEnvironment({
      projectId: 'demo-tavik-rules',
      firestore: {
        host,
        port: Number(port),
        rules: readFileSync(path.resolve(process.cwd(), 'firestore.rules'), 'utf8'),
      },
    });
  });

  afterAll(async () => {
    await env?.cleanup();
  });

  beforeEach(async () => {
    await env.clearFirestore();
    await given({
      [`users/${CITIZEN}`]: { uid: CITIZEN, role: 'citizen', displayName: 'c' },
      [`users/${OTHER_CITIZEN}`]: { uid: OTHER_CITIZEN, role: 'citizen' },
      [`users/${COLLECTOR}`]: { uid: COLLECTOR, role: 'collector' },
      [`users/${OTHER_COLLECTOR}`]: { uid: OTHER_COLLECTOR, role: 'collector' },
      [`users/${ADMIN}`]: { uid: ADMIN, role: 'admin' },
    });
  });

  describe('users', () => {
    const registration = (uid: string, role: string) => ({
      uid,
      email: 'new@tavik.dz',
      phoneNumber: '+213555000000',
      displayName: 'new',
      role,
      wilaya: 'الجزائر',
      isPhoneVerified: false,
      createdAt: '2026-12-01T10:00:00.000',
    });

    it('lets a new user write their own record once, as a citizen or a collector only', async () => {
      await assertSucceeds(setDoc(doc(as('new1'), 'users/new1'), registration('new1', 'citizen')));
      await assertSucceeds(setDoc(doc(as('new2'), 'users/new2'), registration('new2', 'collector')));
      await assertFails(setDoc(doc(as('new3'), 'users/new3'), registration('new3', 'admin')));
      await assertFails(setDoc(doc(as('new4'), 'users/new5'), registration('new5', 'citizen')));
      await assertFails(setDoc(doc(as(null), 'users/new6'), registration('new6', 'citizen')));
      await assertFails(
        setDoc(doc(as('new7'), 'users/new7'), { ...registration('new7', 'citizen'), totalPoints: 9000 }),
      );
    });

    it('never lets a client change a role', async () => {
      for (const role of ['admin', 'collector']) {
        await assertFails(updateDoc(doc(as(CITIZEN), `users/${CITIZEN}`), { role }));
      }
      await assertFails(
        setDoc(doc(as(CITIZEN), `users/${CITIZEN}`), { displayName: 'x', role: 'admin' }, { merge: true }),
      );
    });

    it('lets the profile editor merge its own keys, creating a missing document', async () => {
      const edit = {
        displayName: 'Amina',
        phone: '0555',
        address: 'Alger',
        photoUrl: null,
        updatedAt: serverTimestamp(),
      };
      await assertSucceeds(setDoc(doc(as(CITIZEN), `users/${CITIZEN}`), edit, { merge: true }));
      await assertSucceeds(setDoc(doc(as('google1'), 'users/google1'), edit, { merge: true }));
      await assertFails(setDoc(doc(as(CITIZEN), `users/${OTHER_CITIZEN}`), edit, { merge: true }));
      await assertFails(
        setDoc(
          doc(as(CITIZEN), `users/${CITIZEN}`),
          { ...edit, displayName: 'x'.repeat(101) },
          { merge: true },
        ),
      );
    });

    it('lets a user read only their own document, and the admin count them', async () => {
      await assertSucceeds(getDoc(doc(as(CITIZEN), `users/${CITIZEN}`)));
      await assertFails(getDoc(doc(as(CITIZEN), `users/${OTHER_CITIZEN}`)));
      await assertFails(getCountFromServer(collection(as(CITIZEN), 'users')));
      await assertFails(getCountFromServer(collection(as(COLLECTOR), 'users')));
      const admin = await assertSucceeds(getCountFromServer(collection(as(ADMIN), 'users')));
      expect(admin.data().count).toBe(5);
    });
  });

  describe('points', () => {
    it('awards 50 with a new listing and 30 with a new report, once each', async () => {
      const db = as(CITIZEN);
      await assertSucceeds(publishListing(db, CITIZEN, 'item1'));
      await assertSucceeds(
        writeBatch(db)
          .set(doc(db, 'reports/rep1'), report(CITIZEN))
          .set(
            doc(db, `users/${CITIZEN}`),
            { totalPoints: increment(30), lastAwardId: 'rep1' },
            { merge: true },
          )
          .set(doc(db, `users/${CITIZEN}/points_history/rep1`), historyEntry(30, 'report'))
          .commit(),
      );
      let stored: unknown;
      await env.withSecurityRulesDisabled(async (ctx) => {
        stored = (await getDoc(doc(ctx.firestore() as unknown as Firestore, `users/${CITIZEN}`))).data();
      });
      expect(stored).toMatchObject({ totalPoints: 80, lastAwardId: 'rep1' });
    });

    it('refuses minted points', async () => {
      await given({ 'waste_items/old': listing(CITIZEN) });
      const db = as(CITIZEN);
      const cases: [string, () => Promise<unknown>][] = [
        ['a raise alone', () => updateDoc(doc(db, `users/${CITIZEN}`), { totalPoints: 50 })],
        [
          'a raise with a history entry but no new listing',
          () =>
            writeBatch(db)
              .set(
                doc(db, `users/${CITIZEN}`),
                { totalPoints: increment(50), lastAwardId: 'ghost' },
                { merge: true },
              )
              .set(doc(db, `users/${CITIZEN}/points_history/ghost`), historyEntry(50, 'listing'))
              .commit(),
        ],
        [
          'a second award for an existing listing',
          () =>
            writeBatch(db)
              .set(
                doc(db, `users/${CITIZEN}`),
                { totalPoints: increment(50), lastAwardId: 'old' },
                { merge: true },
              )
              .set(doc(db, `users/${CITIZEN}/points_history/old`), historyEntry(50, 'listing'))
              .commit(),
        ],
        ['more than the award', () => publishListing(db, CITIZEN, 'item2', 500)],
        ['a listing paid as a report', () => publishListing(db, CITIZEN, 'item3', 30, 'report')],
        [
          'a raise larger than its entry',
          () =>
            writeBatch(db)
              .set(doc(db, 'waste_items/item4'), listing(CITIZEN))
              .set(
                doc(db, `users/${CITIZEN}`),
                { totalPoints: increment(100), lastAwardId: 'item4' },
                { merge: true },
              )
              .set(doc(db, `users/${CITIZEN}/points_history/item4`), historyEntry(50, 'listing'))
              .commit(),
        ],
        [
          'an award for someone else',
          () =>
            writeBatch(db)
              .set(doc(db, 'waste_items/item5'), listing(CITIZEN))
              .set(
                doc(db, `users/${OTHER_CITIZEN}`),
                { totalPoints: increment(50), lastAwardId: 'item5' },
                { merge: true },
              )
              .set(doc(db, `users/${OTHER_CITIZEN}/points_history/item5`), historyEntry(50, 'listing'))
              .commit(),
        ],
      ];
      for (const [name, write] of cases) {
        await expect(assertFails(write()), name).resolves.toBeDefined();
      }
    });
  });

  describe('listings and offers', () => {
    beforeEach(async () => {
      await given({
        'waste_items/w1': listing(CITIZEN),
        'waste_items/w2': listing(OTHER_CITIZEN, { status: 'offered', offerCount: 1 }),
      });
    });

    it('lets the author create a pending listing, and nobody else', async () => {
      await assertSucceeds(setDoc(doc(as(CITIZEN), 'waste_items/n1'), listing(CITIZEN)));
      await assertFails(setDoc(doc(as(CITIZEN), 'waste_items/n2'), listing(OTHER_CITIZEN)));
      await assertFails(setDoc(doc(as(CITIZEN), 'waste_items/n3'), listing(CITIZEN, { status: 'offered' })));
      await assertFails(setDoc(doc(as(CITIZEN), 'waste_items/n4'), listing(CITIZEN, { offerCount: 5 })));
      await assertFails(setDoc(doc(as(CITIZEN), 'waste_items/n5'), listing(CITIZEN, { title: 42 })));
    });

    it('lets collectors browse listings, and a citizen only their own', async () => {
      const pending = (db: Firestore) =>
        getDocs(query(collection(db, 'waste_items'), where('status', '==', 'pending')));
      await assertSucceeds(pending(as(COLLECTOR)));
      await assertFails(pending(as(CITIZEN)));
      await assertSucceeds(
        getDocs(query(collection(as(CITIZEN), 'waste_items'), where('userId', '==', CITIZEN))),
      );
    });

    it('takes one offer per collector, with the listing update in the same write', async () => {
      await assertSucceeds(sendOffer(as(COLLECTOR), COLLECTOR, 'w1'));
      await assertSucceeds(sendOffer(as(OTHER_COLLECTOR), OTHER_COLLECTOR, 'w1'));
      await assertSucceeds(sendOffer(as(COLLECTOR), COLLECTOR, 'w2'));
      const cases: [string, () => Promise<unknown>][] = [
        ['a second offer by the same collector', () => sendOffer(as(COLLECTOR), COLLECTOR, 'w1')],
        ['an offer from a citizen', () => sendOffer(as(OTHER_CITIZEN), OTHER_CITIZEN, 'w1')],
        ['an offer under another id', () => sendOffer(as(COLLECTOR), COLLECTOR, 'w2', 'someone')],
        [
          'a price of 0',
          () => sendOffer(as(OTHER_COLLECTOR), OTHER_COLLECTOR, 'w2', OTHER_COLLECTOR, { price: 0 }),
        ],
        [
          'a price with a fraction',
          () => sendOffer(as(OTHER_COLLECTOR), OTHER_COLLECTOR, 'w2', OTHER_COLLECTOR, { price: 12.5 }),
        ],
        [
          'an offer without the listing update',
          () =>
            setDoc(
              doc(as(OTHER_COLLECTOR), `waste_items/w2/offers/${OTHER_COLLECTOR}`),
              offer(OTHER_COLLECTOR),
            ),
        ],
        [
          'a listing update without an offer',
          () => updateDoc(doc(as(OTHER_COLLECTOR), 'waste_items/w2'), { status: 'offered', offerCount: 2 }),
        ],
        [
          'a listing update that changes more',
          () => {
            const db = as(OTHER_COLLECTOR);
            return runTransaction(db, async (tx) => {
              tx.set(doc(db, `waste_items/w2/offers/${OTHER_COLLECTOR}`), offer(OTHER_COLLECTOR));
              tx.update(doc(db, 'waste_items/w2'), { status: 'offered', offerCount: 2, estimatedValue: 1 });
            });
          },
        ],
      ];
      for (const [name, write] of cases) {
        await expect(assertFails(write()), name).resolves.toBeDefined();
      }
    });

    it('shows a collector only their own offers', async () => {
      await assertSucceeds(sendOffer(as(COLLECTOR), COLLECTOR, 'w1'));
      const mine = (db: Firestore, uid: string) =>
        getDocs(query(collectionGroup(db, 'offers'), where('collectorId', '==', uid)));
      const got = await assertSucceeds(mine(as(COLLECTOR), COLLECTOR));
      expect(got.size).toBe(1);
      await assertFails(mine(as(OTHER_COLLECTOR), COLLECTOR));
      await assertFails(getDoc(doc(as(CITIZEN), `waste_items/w1/offers/${COLLECTOR}`)));
    });
  });

  describe('reports', () => {
    beforeEach(async () => {
      await given({
        'reports/r1': report(CITIZEN),
        'reports/r2': report(CITIZEN, { status: 'assigned', assignedTo: COLLECTOR }),
        'reports/r3': report(CITIZEN, { status: 'completed', assignedTo: COLLECTOR, completedBy: COLLECTOR }),
      });
    });
    const take = (uid: string, id: string) =>
      updateDoc(doc(as(uid), `reports/${id}`), {
        assignedTo: uid,
        status: 'assigned',
        assignedAt: serverTimestamp(),
      });
    const complete = (uid: string, id: string) =>
      updateDoc(doc(as(uid), `reports/${id}`), {
        status: 'completed',
        completedBy: uid,
        completedAt: serverTimestamp(),
      });

    it('lets the author file a report, and collectors and the author read it', async () => {
      await assertSucceeds(setDoc(doc(as(CITIZEN), 'reports/n1'), report(CITIZEN)));
      await assertFails(setDoc(doc(as(CITIZEN), 'reports/n2'), report(OTHER_CITIZEN)));
      await assertFails(setDoc(doc(as(CITIZEN), 'reports/n3'), report(CITIZEN, { status: 'assigned' })));
      await assertSucceeds(getDoc(doc(as(COLLECTOR), 'reports/r1')));
      await assertSucceeds(getDoc(doc(as(CITIZEN), 'reports/r1')));
      await assertFails(getDoc(doc(as(OTHER_CITIZEN), 'reports/r1')));
    });

    it('takes only a pending report, and completes only by its assignee', async () => {
      await assertSucceeds(take(COLLECTOR, 'r1'));
      await assertSucceeds(complete(COLLECTOR, 'r2'));
      const cases: [string, () => Promise<unknown>][] = [
        ['taking a report another collector holds', () => take(OTHER_COLLECTOR, 'r1')],
        ['reopening a completed report', () => take(OTHER_COLLECTOR, 'r3')],
        ['a citizen taking a report', () => take(OTHER_CITIZEN, 'r1')],
        ['completing a report taken by someone else', () => complete(OTHER_COLLECTOR, 'r1')],
        [
          'taking for another collector',
          () =>
            updateDoc(doc(as(OTHER_COLLECTOR), 'reports/r3'), {
              assignedTo: COLLECTOR,
              status: 'assigned',
              assignedAt: serverTimestamp(),
            }),
        ],
      ];
      for (const [name, write] of cases) {
        await expect(assertFails(write()), name).resolves.toBeDefined();
      }
    });
  });

  describe('orders', () => {
    beforeEach(async () => {
      await given({
        'orders/o1': { citizenId: CITIZEN, collectorId: COLLECTOR, status: 'pending', price: 100 },
        'orders/o2': { citizenId: CITIZEN, collectorId: COLLECTOR, status: 'in_transit', price: 200 },
        'orders/o3': {
          citizenId: OTHER_CITIZEN,
          collectorId: OTHER_COLLECTOR,
          status: 'completed',
          price: 300,
        },
      });
    });
    const cancel = (uid: string, id: string, extra = {}) =>
      updateDoc(doc(as(uid), `orders/${id}`), {
        status: 'cancelled',
        cancelledAt: serverTimestamp(),
        ...extra,
      });

    it('is read by its citizen, its collector and the admin', async () => {
      const byField = (uid: string, field: string) =>
        getDocs(query(collection(as(uid), 'orders'), where(field, '==', uid)));
      await assertSucceeds(byField(CITIZEN, 'citizenId'));
      await assertSucceeds(byField(COLLECTOR, 'collectorId'));
      await assertFails(getDoc(doc(as(OTHER_CITIZEN), 'orders/o1')));
      await assertFails(getDocs(collection(as(CITIZEN), 'orders')));
      const all = await assertSucceeds(getCountFromServer(collection(as(ADMIN), 'orders')));
      expect(all.data().count).toBe(3);
      await assertSucceeds(
        getDocs(query(collection(as(ADMIN), 'orders'), where('status', '==', 'completed'))),
      );
    });

    it('is cancelled only by its citizen, before it is on its way', async () => {
      await assertSucceeds(cancel(CITIZEN, 'o1'));
      await assertFails(cancel(CITIZEN, 'o2'));
      await assertFails(cancel(OTHER_CITIZEN, 'o3'));
      await given({ 'orders/o4': { citizenId: CITIZEN, status: 'confirmed', price: 1 } });
      await assertFails(cancel(CITIZEN, 'o4', { price: 0 }));
      await assertFails(cancel(COLLECTOR, 'o4'));
    });
  });

  describe('collectors, routes and stops', () => {
    const route = (extra: Record<string, unknown> = {}) => ({
      date: Timestamp.now(),
      status: 'pending',
      stopsCount: 0,
      completedStops: 0,
      estimatedDistance: 0,
      estimatedDuration: 0,
      totalWeight: 0,
      totalEarnings: 0,
      createdAt: serverTimestamp(),
      ...extra,
    });
    beforeEach(async () => {
      await given({
        [`collectors/${COLLECTOR}/routes/rt1`]: { ...route(), createdAt: Timestamp.now(), stopsCount: 2 },
        [`collectors/${COLLECTOR}/routes/rt1/stops/s1`]: { order: 1, status: 'pending' },
        [`smart_bins/b1`]: { assignedCollectorId: COLLECTOR, name: 'حاوية' },
      });
    });

    it('lets a collector keep their own business profile, but not its figures', async () => {
      const save = (uid: string, data: Record<string, unknown>) =>
        setDoc(doc(as(uid), `collectors/${uid}`), { ...data, updatedAt: serverTimestamp() }, { merge: true });
      await assertSucceeds(
        save(COLLECTOR, { businessName: 'EcoTech', address: '', registrationNumber: '', phone: '' }),
      );
      await assertSucceeds(save(COLLECTOR, { operatingRegions: ['القبة', 'الحامة'] }));
      await assertSucceeds(getDoc(doc(as(COLLECTOR), `collectors/${COLLECTOR}`)));
      await assertFails(save(COLLECTOR, { isVerified: true }));
      await assertFails(save(COLLECTOR, { todayEarnings: 100000 }));
      await assertFails(save(CITIZEN, { businessName: 'x' }));
      await assertFails(
        setDoc(
          doc(as(OTHER_COLLECTOR), `collectors/${COLLECTOR}`),
          { businessName: 'x', updatedAt: serverTimestamp() },
          { merge: true },
        ),
      );
      await assertFails(getDoc(doc(as(OTHER_COLLECTOR), `collectors/${COLLECTOR}`)));
    });

    it('lets a collector create and walk their own routes only', async () => {
      const db = as(COLLECTOR);
      await assertSucceeds(setDoc(doc(db, `collectors/${COLLECTOR}/routes/new`), route()));
      await assertFails(setDoc(doc(db, `collectors/${COLLECTOR}/routes/n2`), route({ stopsCount: 3 })));
      await assertFails(setDoc(doc(as(OTHER_COLLECTOR), `collectors/${COLLECTOR}/routes/n3`), route()));
      await assertSucceeds(getDocs(collection(db, `collectors/${COLLECTOR}/routes`)));
      await assertFails(getDocs(collection(as(OTHER_COLLECTOR), `collectors/${COLLECTOR}/routes`)));

      const stop = doc(db, `collectors/${COLLECTOR}/routes/rt1/stops/s1`);
      const routeDoc = doc(db, `collectors/${COLLECTOR}/routes/rt1`);
      await assertSucceeds(updateDoc(routeDoc, { status: 'active', startedAt: serverTimestamp() }));
      await assertSucceeds(
        writeBatch(db)
          .update(stop, { status: 'completed', completedAt: serverTimestamp(), weight: 2.5, notes: '' })
          .update(routeDoc, { completedStops: 1 })
          .commit(),
      );
      await assertFails(
        updateDoc(stop, { status: 'completed', completedAt: serverTimestamp(), weight: 3, notes: '' }),
      );
      await assertFails(updateDoc(routeDoc, { status: 'pending' }));
      await assertFails(updateDoc(routeDoc, { totalEarnings: 99999 }));
      await assertSucceeds(
        updateDoc(routeDoc, { status: 'completed', completedAt: serverTimestamp(), totalWeight: 2.5 }),
      );
      await assertFails(updateDoc(routeDoc, { status: 'active' }));
    });

    it('shows smart bins to the collector they are assigned to', async () => {
      const bins = (uid: string) =>
        getDocs(query(collection(as(uid), 'smart_bins'), where('assignedCollectorId', '==', uid)));
      await assertSucceeds(bins(COLLECTOR));
      await assertFails(getDoc(doc(as(OTHER_COLLECTOR), 'smart_bins/b1')));
      await assertFails(getDocs(collection(as(COLLECTOR), 'smart_bins')));
    });
  });
}
