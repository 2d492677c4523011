import type { DocumentStore } from '../../../../core/backend/document_store';
import { collection } from '../../../../core/backend/document_store';
import { installTestBackend } from '../../../../core/backend/testing/test_backend';
import { DeviceListing } from '../models/device_listing';
import { DeviceListingService } from './device_listing_service';

// The tables as the valuation is specified: base value and CO2 per type, then the two factors.
const types: [string, number, number][] = [
  ['phone', 5000, 0.5],
  ['laptop', 15000, 2.0],
  ['tablet', 8000, 1.0],
  ['tv', 10000, 3.0],
  ['printer', 3000, 1.5],
  ['headphones', 1500, 0.2],
  ['fridge', 20000, 10.0],
  ['washer', 15000, 8.0],
  ['microwave', 5000, 2.5],
  ['ac', 25000, 12.0],
  ['blender', 2000, 0.5],
  ['iron', 1000, 0.3],
  ['router', 1500, 0.3],
  ['cables', 500, 0.1],
  ['batteries', 300, 0.2],
  ['other', 1000, 0.5],
];
const conditions: [string, number][] = [
  ['working', 1.0],
  ['damaged', 0.5],
  ['broken', 0.2],
];
const ages: [string, number][] = [
  ['less_1', 1.0],
  ['1_2', 0.8],
  ['2_4', 0.6],
  ['more_4', 0.4],
];

describe('DeviceListingService valuation', () => {
  const service = new DeviceListingService({} as DocumentStore);

  it('values every type, condition and age as a whole number of dinars', () => {
    for (const [type, base, co2] of types) {
      expect(service.calculateCO2Impact(type)).toBe(co2);
      for (const [condition, cf] of conditions) {
        for (const [age, af] of ages) {
          const value = service.calculateEstimatedValue(type, condition, age);
          expect(value).toBeCloseTo(base * cf * af, 6);
          expect(Number.isInteger(value)).toBe(true);
        }
      }
    }
  });

  it.each([
    ['phone', 'damaged', '1_2', 2000],
    ['ac', 'working', 'less_1', 25000],
    ['batteries', 'broken', 'more_4', 24],
    ['drone', 'scratched', 'ancient', 300],
    ['toString', 'constructor', '__proto__', 300],
  ])('%s / %s / %s is %d', (type, condition, age, value) => {
    expect(service.calculateEstimatedValue(type, condition, age)).toBe(value);
  });

  it('saves 0.5 kg of CO2 for a type outside the table', () => {
    expect(service.calculateCO2Impact('drone')).toBe(0.5);
  });
});

const listingFor = (userId: string) =>
  new DeviceListing({
    userId,
    title: 'HP 250',
    description: null,
    category: 'laptop',
    condition: 'working',
    age: '1_2',
    hasAccessories: false,
    hasOriginalBox: false,
    brand: 'HP',
    model: '250',
    images: [],
    estimatedValue: 12000,
    co2Impact: 2.0,
  });

describe('DeviceListingService.createListing', () => {
  it('stores the listing, creates the missing user document with 50 points and records the award', async () => {
    const { store } = await installTestBackend();
    const id = await new DeviceListingService(store).createListing(listingFor('u1'));

    const stored = await store.get(`waste_items/${id}`);
    expect(stored.data()).toMatchObject({ userId: 'u1', status: 'pending', region: null });
    expect(new Set(Object.keys(stored.data()!))).toEqual(new Set(Object.keys(listingFor('u1').toMap())));
    expect((await store.get('users/u1')).data()).toEqual({ totalPoints: 50, lastAwardId: id });
    const history = await store.getDocs(collection('users/u1/points_history'));
    expect(history.docs.map((d) => d.id)).toEqual([id]);
    expect(history.docs.map((d) => d.data())).toEqual([
      {
        points: 50,
        type: 'earned',
        source: 'listing',
        description: 'نشر إعلان جديد',
        createdAt: expect.anything(),
      },
    ]);
    expect(new Set(Object.keys(history.docs[0].data()!))).toEqual(
      new Set(['points', 'type', 'source', 'description', 'createdAt']),
    );
  });

  it('adds to an existing balance and keeps the other keys of the user document', async () => {
    const { store } = await installTestBackend();
    await store.set('users/u2', { displayName: 'Amel', totalPoints: 20 });
    const id = await new DeviceListingService(store).createListing(listingFor('u2'));
    expect((await store.get('users/u2')).data()).toEqual({
      displayName: 'Amel',
      totalPoints: 70,
      lastAwardId: id,
    });
  });

  it.each([
    ['the province of the user document', { wilaya: 'وهران' }, 'وهران'],
    ['null without a province', { displayName: 'Amel' }, null],
    ['null for an empty province', { wilaya: '  ' }, null],
    ['null for a province of another type', { wilaya: 31 }, null],
  ])('stores as the region %s', async (_case, userDoc, region) => {
    const { store } = await installTestBackend();
    await store.set('users/u4', userDoc);
    const id = await new DeviceListingService(store).createListing(listingFor('u4'));
    expect((await store.get(`waste_items/${id}`)).data()?.region).toBe(region);
  });

  it('stores nothing when the batch fails', async () => {
    const { store } = await installTestBackend();
    const failing = new Proxy(store, {
      get(target, key) {
        if (key === 'batch') {
          return () => {
            const b = target.batch();
            b.commit = () => Promise.reject(new Error('offline'));
            return b;
          };
        }
        const value: unknown = Reflect.get(target, key, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    await expect(new DeviceListingService(failing).createListing(listingFor('u3'))).rejects.toThrow(
      'offline',
    );
    expect((await store.getDocs(collection('waste_items').where('userId', '==', 'u3'))).size).toBe(0);
    expect((await store.get('users/u3')).exists).toBe(false);
  });
});
