import { setBackend } from '../../../../core/backend/backend';
import { collection, Timestamp } from '../../../../core/backend/document_store';
import { installTestBackend, type TestBackend } from '../../../../core/backend/testing/test_backend';
import { OFFER_VALIDITY_MS, sendOffer } from './offer_service';

const NOW = Date.UTC(2026, 11, 21, 10, 0, 0);
let b: TestBackend;
let uid: string;

async function offersOn(id: string) {
  return (await b.store.getDocs(collection(`waste_items/${id}/offers`))).docs.map(
    (d) => ({ id: d.id, ...d.data() }) as Record<string, unknown>,
  );
}

beforeEach(async () => {
  b = await installTestBackend();
  uid = (await b.createUser('c@x.dz', { displayName: 'Samir' })).uid;
  await b.store.set('waste_items/l1', { status: 'pending', offerCount: 0, category: 'phone' });
});
afterEach(() => setBackend(null));

describe('sendOffer', () => {
  it('stores the offer under the collector id and marks the listing offered, in one go', async () => {
    await b.store.set(`collectors/${uid}`, { businessName: 'EcoCollect' });
    await expect(
      sendOffer({ listingId: 'l1', price: 3500, message: '  أستطيع المرور غداً ' }, () => NOW),
    ).resolves.toBe(3500);
    const [offer] = await offersOn('l1');
    expect(offer).toMatchObject({
      id: uid,
      collectorId: uid,
      collectorName: 'EcoCollect',
      price: 3500,
      message: 'أستطيع المرور غداً',
      status: 'pending',
      expiresAt: Timestamp.fromMillis(NOW + OFFER_VALIDITY_MS),
    });
    expect(offer.createdAt).toBeInstanceOf(Timestamp);
    expect((await b.store.get('waste_items/l1')).data()).toMatchObject({ status: 'offered', offerCount: 1 });
  });

  it('lets a collector without a collector document send, under the account name', async () => {
    await sendOffer({ listingId: 'l1', price: 10, message: '' });
    expect((await offersOn('l1'))[0]).toMatchObject({ collectorName: 'Samir', message: '' });
  });

  it.each([
    ['the listing is gone', null, 'لم يعد هذا الإعلان موجوداً'],
    ['the listing is closed', { status: 'sold', offerCount: 2 }, 'لم يعد هذا الإعلان يقبل العروض'],
  ])('refuses when %s and writes nothing', async (_label, listing, reason) => {
    if (listing) await b.store.set('waste_items/l1', listing);
    else await b.store.delete('waste_items/l1');
    await expect(sendOffer({ listingId: 'l1', price: 10, message: '' })).rejects.toThrow(reason);
    expect(await offersOn('l1')).toEqual([]);
  });

  it('accepts a listing already offered by another, and refuses a second offer of the same collector', async () => {
    await b.store.set('waste_items/l1', { status: 'offered', offerCount: 1 });
    await sendOffer({ listingId: 'l1', price: 100, message: '' });
    await expect(sendOffer({ listingId: 'l1', price: 200, message: '' })).rejects.toMatchObject({
      reason: 'already-offered',
      existingPrice: 100,
    });
    expect(await offersOn('l1')).toHaveLength(1);
    expect((await b.store.get('waste_items/l1')).data()?.offerCount).toBe(2);
  });

  it('keeps one offer and one count when the same collector sends two at the same moment', async () => {
    // Two pages of the same collector (or a double tap that got through) send at once.
    const results = await Promise.allSettled([
      sendOffer({ listingId: 'l1', price: 100, message: '' }),
      sendOffer({ listingId: 'l1', price: 200, message: '' }),
    ]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refused = results.find((r) => r.status === 'rejected') as PromiseRejectedResult;
    const sent = results.find((r) => r.status === 'fulfilled') as PromiseFulfilledResult<number>;
    expect(refused.reason).toMatchObject({ reason: 'already-offered', existingPrice: sent.value });
    const offers = await offersOn('l1');
    expect(offers).toHaveLength(1);
    expect(offers[0].price).toBe(sent.value);
    expect((await b.store.get('waste_items/l1')).data()).toMatchObject({ status: 'offered', offerCount: 1 });
  });

  it('leaves nothing half-written when the commit fails', async () => {
    const store = b.store;
    setBackend({
      ...b,
      store: {
        ...store,
        runTransaction: (fn) =>
          store.runTransaction(async (tx) => {
            await fn(tx);
            throw new Error('unavailable');
          }),
      },
    });
    await expect(sendOffer({ listingId: 'l1', price: 10, message: '' })).rejects.toThrow('unavailable');
    expect(await offersOn('l1')).toEqual([]);
    expect((await b.store.get('waste_items/l1')).data()).toMatchObject({ status: 'pending', offerCount: 0 });
  });

  it('fails signed out', async () => {
    await b.auth.signOut();
    await expect(sendOffer({ listingId: 'l1', price: 10, message: '' })).rejects.toThrow(
      'Exception: User not logged in',
    );
  });
});
