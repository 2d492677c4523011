// @vitest-environment node
// The database's security rules (firestore.rules), run on the Firestore emulator: for each rule
// the write or read a screen makes, and the forged ones it must refuse.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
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
import { firestoreRulesSuite } from './firestore_rules_harness';

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

if (!emulatorHost) {
  describe.skip('Firestore rules (set FIRESTORE_EMULATOR_HOST=host:port to run them on the Firestore emulator)', () => {
    it('needs the Firestore emulator', () => undefined);
  });
} else {
  const { as, given, stored: storedDoc } = firestoreRulesSuite('demo-tavik-rules', emulatorHost);

  const CITIZEN = 'citizen1';
  const OTHER_CITIZEN = 'citizen2';
  const COLLECTOR = 'collector1';
  const OTHER_COLLECTOR = 'collector2';
  const ADMIN = 'admin1';

  /** The sell flow's listing, every key as the review page stores it. */
  const listing = (userId: string, extra: Record<string, unknown> = {}) => ({
    userId,
    title: 'Samsung Galaxy A52',
    description: '',
    category: 'phone',
    subcategory: null,
    condition: 'working',
    age: 'less_1',
    hasAccessories: false,
    hasOriginalBox: true,
    brand: 'Samsung',
    model: 'Galaxy A52',
    images: ['placeholder_0'],
    location: null,
    address: null,
    region: 'الجزائر',
    estimatedValue: 5000,
    co2Impact: 0.5,
    status: 'pending',
    isActive: true,
    viewCount: 0,
    offerCount: 0,
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
    ...extra,
  });
  /** The report flow's report, every key as the review page stores it. */
  const report = (reporterId: string, extra: Record<string, unknown> = {}) => ({
    reporterId,
    title: null,
    description: 'كومة أجهزة',
    images: ['photo_1'],
    location: null,
    address: 'حي البدر',
    region: 'الجزائر العاصمة',
    estimatedSize: 'large',
    priority: 'high',
    status: 'pending',
    assignedCollectorId: null,
    pointsAwarded: null,
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
    ...extra,
  });
  /** A copy of `data` without `key`. */
  const without = (data: Record<string, unknown>, key: string) =>
    Object.fromEntries(Object.entries(data).filter(([k]) => k !== key));
  const year2100 = Timestamp.fromDate(new Date(2100, 0, 1));
  const long = (n: number) => 'x'.repeat(n);

  /** Runs each named write and expects the rules to refuse it. */
  async function refusesAll(cases: [string, () => Promise<unknown>][]): Promise<void> {
    for (const [name, write] of cases) {
      await expect(assertFails(write()), name).resolves.toBeDefined();
    }
  }
  /** Runs each named write and expects the rules to allow it. */
  async function allowsAll(cases: [string, () => Promise<unknown>][]): Promise<void> {
    for (const [name, write] of cases) {
      await assertSucceeds(write()).catch((e: unknown) => {
        throw new Error(`${name}: ${String(e)}`);
      });
    }
  }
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

  beforeEach(async () => {
    await given({
      [`users/${CITIZEN}`]: { uid: CITIZEN, role: 'citizen', displayName: 'c' },
      [`users/${OTHER_CITIZEN}`]: { uid: OTHER_CITIZEN, role: 'citizen' },
      [`users/${COLLECTOR}`]: { uid: COLLECTOR, role: 'collector' },
      [`users/${OTHER_COLLECTOR}`]: { uid: OTHER_COLLECTOR, role: 'collector' },
      [`users/${ADMIN}`]: { uid: ADMIN, role: 'admin' },
    });
  });

  describe('users', () => {
    const registration = (uid: string, role: string, extra: Record<string, unknown> = {}) => ({
      uid,
      email: 'new@tavik.dz',
      phoneNumber: '+213555000000',
      displayName: 'new',
      role,
      wilaya: 'الجزائر',
      isPhoneVerified: false,
      createdAt: '2026-12-01T10:00:00.000',
      ...extra,
    });
    const register = (uid: string, data: Record<string, unknown>) =>
      setDoc(doc(as(uid), `users/${uid}`), data);

    it('lets a new user write their own record once, as a citizen or a collector only', async () => {
      await allowsAll([
        ['a citizen', () => register('new1', registration('new1', 'citizen'))],
        ['a collector', () => register('new2', registration('new2', 'collector'))],
      ]);
      await refusesAll([
        ['an admin', () => register('n3', registration('n3', 'admin'))],
        ['for someone else', () => setDoc(doc(as('n4'), 'users/n5'), registration('n5', 'citizen'))],
        ['signed out', () => setDoc(doc(as(null), 'users/n6'), registration('n6', 'citizen'))],
        ['with points', () => register('n7', registration('n7', 'citizen', { totalPoints: 9000 }))],
        [
          'a phone typed with 00213 and spaces',
          () => register('n8', registration('n8', 'citizen', { phoneNumber: '+2130213 555 12 34 56' })),
        ],
        [
          'a phone with its leading 0',
          () => register('n9', registration('n9', 'citizen', { phoneNumber: '+2130555123456' })),
        ],
        [
          'an e-mail of 101 characters',
          () => register('n10', registration('n10', 'citizen', { email: long(101) })),
        ],
        [
          'a name of 101 characters',
          () => register('n11', registration('n11', 'citizen', { displayName: long(101) })),
        ],
        ['no province', () => register('n12', registration('n12', 'citizen', { wilaya: null }))],
        [
          'already verified',
          () => register('n13', registration('n13', 'citizen', { isPhoneVerified: true })),
        ],
        [
          'a creation time that is not one',
          () => register('n14', registration('n14', 'citizen', { createdAt: long(40) })),
        ],
        [
          'without a creation time',
          () => register('n15', without(registration('n15', 'citizen'), 'createdAt')),
        ],
      ]);
    });

    it('marks a phone verified only for a sign-in that carries a phone number', async () => {
      const byPhone = (uid: string) => as(uid, { phone_number: '+213555000000' });
      const verify = (db: Firestore, uid: string) =>
        setDoc(doc(db, `users/${uid}`), { isPhoneVerified: true }, { merge: true });
      await allowsAll([
        ['the registered user', () => verify(byPhone(CITIZEN), CITIZEN)],
        ['a phone user without a document', () => verify(byPhone('phone1'), 'phone1')],
      ]);
      await refusesAll([
        ['without a phone number', () => verify(as(OTHER_CITIZEN), OTHER_CITIZEN)],
        ['a new user without a phone number', () => verify(as('google1'), 'google1')],
      ]);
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
      const edit = (extra: Record<string, unknown> = {}) => ({
        displayName: 'Amina',
        phone: '+213555123456',
        address: 'Alger',
        photoUrl: null,
        updatedAt: serverTimestamp(),
        ...extra,
      });
      const save = (uid: string, data: Record<string, unknown>) =>
        setDoc(doc(as(uid), `users/${uid}`), data, { merge: true });
      await allowsAll([
        ['an existing document', () => save(CITIZEN, edit())],
        ['a missing document', () => save('google1', edit())],
        ['no phone', () => save(CITIZEN, edit({ phone: '', address: '' }))],
        [
          'an uploaded photo',
          () =>
            save(
              CITIZEN,
              edit({ photoUrl: 'https://firebasestorage.googleapis.com/v0/b/x/o/p.jpg?alt=media' }),
            ),
        ],
        [
          'a photo on the Storage emulator',
          () => save(CITIZEN, edit({ photoUrl: 'http://127.0.0.1:9199/v0/b/x/o/p.jpg?alt=media' })),
        ],
      ]);
      await refusesAll([
        [
          'for someone else',
          () => setDoc(doc(as(CITIZEN), `users/${OTHER_CITIZEN}`), edit(), { merge: true }),
        ],
        ['a name of 101 characters', () => save(CITIZEN, edit({ displayName: long(101) }))],
        ['an empty name', () => save(CITIZEN, edit({ displayName: '' }))],
        ['a phone as typed', () => save(CITIZEN, edit({ phone: '0555 12 34 56' }))],
        ['a phone in Arabic-Indic digits', () => save(CITIZEN, edit({ phone: '+213٥٥٥١٢٣٤٥٦' }))],
        ['an address of 301 characters', () => save(CITIZEN, edit({ address: long(301) }))],
        ['a script address as photo', () => save(CITIZEN, edit({ photoUrl: 'javascript:alert(1)' }))],
        ['a plain http photo', () => save(CITIZEN, edit({ photoUrl: 'http://example.com/p.jpg' }))],
        ['a photo of 2001 characters', () => save(CITIZEN, edit({ photoUrl: `https://a.dz/${long(1988)}` }))],
        ['a time from the phone', () => save(CITIZEN, edit({ updatedAt: year2100 }))],
        ['a verified flag', () => save(CITIZEN, edit({ isPhoneVerified: true }))],
      ]);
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
      expect(await storedDoc(`users/${CITIZEN}`)).toMatchObject({ totalPoints: 80, lastAwardId: 'rep1' });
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

    it('lets the author publish a listing as the sell flow makes it, and nobody else', async () => {
      const create = (id: string, data: Record<string, unknown>) =>
        setDoc(doc(as(CITIZEN), `waste_items/${id}`), data);
      await allowsAll([
        ['the sell flow, with its award', () => publishListing(as(CITIZEN), CITIZEN, 'p1')],
        [
          'no description, no brand, no region',
          () => create('p2', listing(CITIZEN, { description: null, brand: '', region: null })),
        ],
        [
          'ten pictures',
          () =>
            create(
              'p3',
              listing(CITIZEN, { images: Array.from({ length: 10 }, (_, i) => `placeholder_${i}`) }),
            ),
        ],
        [
          'figures at their limits',
          () =>
            create(
              'p4',
              listing(CITIZEN, {
                estimatedValue: 1_000_000,
                co2Impact: 1000,
                title: long(200),
                model: long(100),
                description: long(2000),
              }),
            ),
        ],
      ]);
      let n = 0;
      const refused = (name: string, data: Record<string, unknown>): [string, () => Promise<unknown>] => [
        name,
        () => create(`bad${(n += 1)}`, data),
      ];
      await refusesAll([
        refused('for someone else', listing(OTHER_CITIZEN)),
        refused('already offered', listing(CITIZEN, { status: 'offered' })),
        refused('with offers', listing(CITIZEN, { offerCount: 5 })),
        refused('with views', listing(CITIZEN, { viewCount: 3 })),
        refused('inactive', listing(CITIZEN, { isActive: false })),
        refused('a title that is a number', listing(CITIZEN, { title: 42 })),
        refused('an empty title', listing(CITIZEN, { title: '' })),
        refused('a title of 201 characters', listing(CITIZEN, { title: long(201) })),
        refused('a brand of 500 KB', listing(CITIZEN, { brand: long(500 * 1024) })),
        refused('a brand of 51 characters', listing(CITIZEN, { brand: long(51) })),
        refused('a model that is a map', listing(CITIZEN, { model: { a: 1 } })),
        refused('an empty model', listing(CITIZEN, { model: '' })),
        refused('a description of 2001 characters', listing(CITIZEN, { description: long(2001) })),
        refused('a region of 61 characters', listing(CITIZEN, { region: long(61) })),
        refused('a mixed picture list', listing(CITIZEN, { images: ['a', { b: 1 }, 5] })),
        refused(
          'a bad last picture',
          listing(CITIZEN, { images: [...Array.from({ length: 9 }, () => 'p'), 5] }),
        ),
        refused('eleven pictures', listing(CITIZEN, { images: Array.from({ length: 11 }, () => 'p') })),
        refused('a picture of 501 characters', listing(CITIZEN, { images: [long(501)] })),
        refused('sold', listing(CITIZEN, { soldTo: COLLECTOR })),
        refused('an accepted offer', listing(CITIZEN, { acceptedOfferId: COLLECTOR })),
        refused('a value of 1e300', listing(CITIZEN, { estimatedValue: 1e300 })),
        refused('a negative value', listing(CITIZEN, { estimatedValue: -1 })),
        refused('a value as text', listing(CITIZEN, { estimatedValue: '5000' })),
        refused('a saving of 1e300', listing(CITIZEN, { co2Impact: 1e300 })),
        refused('dated 2100', listing(CITIZEN, { createdAt: year2100 })),
        refused('updated by the phone clock', listing(CITIZEN, { updatedAt: Timestamp.now() })),
        refused('without its saving', without(listing(CITIZEN), 'co2Impact')),
        refused('a location', listing(CITIZEN, { location: 'x' })),
        refused('an accessories flag as text', listing(CITIZEN, { hasAccessories: 'yes' })),
      ]);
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

    it('lets the author file a report as the report flow makes it, and collectors and the author read it', async () => {
      const create = (id: string, data: Record<string, unknown>) =>
        setDoc(doc(as(CITIZEN), `reports/${id}`), data);
      await allowsAll([
        ['the report flow', () => create('n1', report(CITIZEN))],
        [
          'no pictures, at its limits',
          () => create('n2', report(CITIZEN, { images: [], description: long(2000), address: long(300) })),
        ],
        ['an address of spaces', () => create('n3', report(CITIZEN, { address: '  ' }))],
      ]);
      let n = 0;
      const refused = (name: string, data: Record<string, unknown>): [string, () => Promise<unknown>] => [
        name,
        () => create(`bad${(n += 1)}`, data),
      ];
      await refusesAll([
        refused('for someone else', report(OTHER_CITIZEN)),
        refused('already assigned', report(CITIZEN, { status: 'assigned' })),
        refused('no description', report(CITIZEN, { description: '' })),
        refused('without a description', without(report(CITIZEN), 'description')),
        refused('no address', report(CITIZEN, { address: '' })),
        refused('an address of 301 characters', report(CITIZEN, { address: long(301) })),
        refused('a description of 2001 characters', report(CITIZEN, { description: long(2001) })),
        refused('no province', report(CITIZEN, { region: '' })),
        refused('an unknown priority', report(CITIZEN, { priority: 'now' })),
        refused('a picture that is a number', report(CITIZEN, { images: ['photo_1', 5] })),
        refused('eleven pictures', report(CITIZEN, { images: Array.from({ length: 11 }, () => 'p') })),
        refused('assigned to a collector', report(CITIZEN, { assignedTo: COLLECTOR })),
        refused('completed by a collector', report(CITIZEN, { completedBy: COLLECTOR })),
        refused('with points', report(CITIZEN, { pointsAwarded: 30 })),
        refused('with a collector', report(CITIZEN, { assignedCollectorId: COLLECTOR })),
        refused('dated 2100', report(CITIZEN, { createdAt: year2100 })),
        refused('updated by the phone clock', report(CITIZEN, { updatedAt: Timestamp.now() })),
      ]);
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
        [`collectors/${COLLECTOR}/routes/rt1/stops/s2`]: { order: 2, status: 'pending' },
        [`smart_bins/b1`]: { assignedCollectorId: COLLECTOR, name: 'حاوية' },
      });
    });

    it('lets a collector keep their own business profile, but not its figures', async () => {
      const save = (uid: string, data: Record<string, unknown>) =>
        setDoc(doc(as(uid), `collectors/${uid}`), { ...data, updatedAt: serverTimestamp() }, { merge: true });
      await allowsAll([
        [
          'the business sheet',
          () => save(COLLECTOR, { businessName: 'EcoTech', address: '', registrationNumber: '', phone: '' }),
        ],
        ['the regions sheet', () => save(COLLECTOR, { operatingRegions: ['القبة', 'الحامة'] })],
        [
          'every field at its limit',
          () =>
            save(COLLECTOR, {
              businessName: long(100),
              address: long(300),
              registrationNumber: long(60),
              phone: long(30),
              operatingRegions: Array.from({ length: 20 }, () => long(60)),
            }),
        ],
        ['no regions', () => save(COLLECTOR, { operatingRegions: [] })],
      ]);
      await assertSucceeds(getDoc(doc(as(COLLECTOR), `collectors/${COLLECTOR}`)));
      await refusesAll([
        ['verifying itself', () => save(COLLECTOR, { isVerified: true })],
        ['its own figures', () => save(COLLECTOR, { todayEarnings: 100000 })],
        ['a citizen', () => save(CITIZEN, { businessName: 'x' })],
        [
          'for another collector',
          () =>
            setDoc(
              doc(as(OTHER_COLLECTOR), `collectors/${COLLECTOR}`),
              { businessName: 'x', updatedAt: serverTimestamp() },
              { merge: true },
            ),
        ],
        ['a name of 101 characters', () => save(COLLECTOR, { businessName: long(101) })],
        ['an address of 301 characters', () => save(COLLECTOR, { address: long(301) })],
        ['a register number of 61 characters', () => save(COLLECTOR, { registrationNumber: long(61) })],
        ['a phone of 31 characters', () => save(COLLECTOR, { phone: long(31) })],
        ['regions that are not text', () => save(COLLECTOR, { operatingRegions: ['القبة', 7, { a: 1 }] })],
        [
          'a bad last region',
          () => save(COLLECTOR, { operatingRegions: [...Array.from({ length: 19 }, () => 'x'), 7] }),
        ],
        ['21 regions', () => save(COLLECTOR, { operatingRegions: Array.from({ length: 21 }, () => 'x') })],
        ['a region of 61 characters', () => save(COLLECTOR, { operatingRegions: [long(61)] })],
        [
          'a time from the phone',
          () =>
            setDoc(
              doc(as(COLLECTOR), `collectors/${COLLECTOR}`),
              { businessName: 'x', updatedAt: year2100 },
              { merge: true },
            ),
        ],
      ]);
      await assertFails(getDoc(doc(as(OTHER_COLLECTOR), `collectors/${COLLECTOR}`)));
    });

    it('lets a collector create their own routes, with the figures kept outside the app at zero', async () => {
      const db = as(COLLECTOR);
      const create = (id: string, data: Record<string, unknown>) =>
        setDoc(doc(db, `collectors/${COLLECTOR}/routes/${id}`), data);
      await assertSucceeds(create('new', route()));
      let n = 0;
      const refused = (name: string, data: Record<string, unknown>): [string, () => Promise<unknown>] => [
        name,
        () => create(`bad${(n += 1)}`, data),
      ];
      await refusesAll([
        refused('with stops', route({ stopsCount: 3 })),
        refused('stops already done', route({ completedStops: 1 })),
        refused('earnings', route({ totalEarnings: 5000 })),
        refused('a weight', route({ totalWeight: 10 })),
        refused('a distance', route({ estimatedDistance: 3.5 })),
        refused('a duration', route({ estimatedDuration: 60 })),
        refused('already active', route({ status: 'active' })),
        refused('a date as text', route({ date: '2026-12-31' })),
        refused('dated 2100', route({ createdAt: year2100 })),
        refused('an extra key', route({ startedAt: serverTimestamp() })),
        refused('without its earnings', without(route(), 'totalEarnings')),
        [
          'for another collector',
          () => setDoc(doc(as(OTHER_COLLECTOR), `collectors/${COLLECTOR}/routes/x`), route()),
        ],
      ]);
      await assertSucceeds(getDocs(collection(db, `collectors/${COLLECTOR}/routes`)));
      await assertFails(getDocs(collection(as(OTHER_COLLECTOR), `collectors/${COLLECTOR}/routes`)));
    });

    it('walks a route forward stop by stop, and freezes it once completed', async () => {
      const db = as(COLLECTOR);
      const stop = (id: string, route = 'rt1') =>
        doc(db, `collectors/${COLLECTOR}/routes/${route}/stops/${id}`);
      const routeDoc = doc(db, `collectors/${COLLECTOR}/routes/rt1`);
      const completion = (extra: Record<string, unknown> = {}) => ({
        status: 'completed',
        completedAt: serverTimestamp(),
        weight: 2.5,
        notes: '',
        ...extra,
      });
      await refusesAll([
        [
          'a start time of 100 KB',
          () => updateDoc(routeDoc, { status: 'active', startedAt: long(100 * 1024) }),
        ],
        ['a start time from the phone', () => updateDoc(routeDoc, { status: 'active', startedAt: year2100 })],
        [
          'a start with figures',
          () => updateDoc(routeDoc, { status: 'active', startedAt: serverTimestamp(), totalEarnings: 1 }),
        ],
      ]);
      await assertSucceeds(updateDoc(routeDoc, { status: 'active', startedAt: serverTimestamp() }));
      await refusesAll([
        ['a weight of 1e300', () => updateDoc(stop('s1'), completion({ weight: 1e300 }))],
        ['a weight above 10 000 kg', () => updateDoc(stop('s1'), completion({ weight: 10_000.5 }))],
        ['a negative weight', () => updateDoc(stop('s1'), completion({ weight: -1 }))],
        ['a weight as text', () => updateDoc(stop('s1'), completion({ weight: '2' }))],
        ['notes of 1001 characters', () => updateDoc(stop('s1'), completion({ notes: long(1001) }))],
        ['a time from the phone', () => updateDoc(stop('s1'), completion({ completedAt: year2100 }))],
        ['more stops done than the route has', () => updateDoc(routeDoc, { completedStops: 3 })],
        ['a fraction of a stop', () => updateDoc(routeDoc, { completedStops: 1.5 })],
        ['fewer than none', () => updateDoc(routeDoc, { completedStops: -1 })],
        ['its earnings', () => updateDoc(routeDoc, { totalEarnings: 99999 })],
        ['back to pending', () => updateDoc(routeDoc, { status: 'pending' })],
      ]);
      await assertSucceeds(
        writeBatch(db)
          .update(stop('s1'), completion({ weight: 10_000, notes: long(1000) }))
          .update(routeDoc, { completedStops: 1 })
          .commit(),
      );
      await assertFails(updateDoc(stop('s1'), completion({ weight: 3 })));
      await refusesAll([
        [
          'a weight of 1e300 at the finish',
          () =>
            updateDoc(routeDoc, { status: 'completed', completedAt: serverTimestamp(), totalWeight: 1e300 }),
        ],
        [
          'a finish dated by the phone',
          () => updateDoc(routeDoc, { status: 'completed', completedAt: year2100, totalWeight: 2.5 }),
        ],
      ]);
      await assertSucceeds(
        updateDoc(routeDoc, { status: 'completed', completedAt: serverTimestamp(), totalWeight: 10_000 }),
      );
      await refusesAll([
        ['reopening it', () => updateDoc(routeDoc, { status: 'active' })],
        ['rewriting its weight', () => updateDoc(routeDoc, { totalWeight: 99 })],
        [
          'finishing it again',
          () => updateDoc(routeDoc, { status: 'completed', completedAt: serverTimestamp(), totalWeight: 1 }),
        ],
        ['counting its stops again', () => updateDoc(routeDoc, { completedStops: 2 })],
        ['completing a stop of it', () => updateDoc(stop('s2'), completion())],
      ]);
    });

    it('counts completed stops freely on a route whose stops are not counted', async () => {
      await given({ [`collectors/${COLLECTOR}/routes/rt0`]: { ...route(), createdAt: Timestamp.now() } });
      const routeDoc = doc(as(COLLECTOR), `collectors/${COLLECTOR}/routes/rt0`);
      await assertSucceeds(updateDoc(routeDoc, { completedStops: 2 }));
      await assertFails(updateDoc(routeDoc, { completedStops: 101 }));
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
