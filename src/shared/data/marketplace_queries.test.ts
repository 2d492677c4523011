import { setBackend } from '../../core/backend/backend';
import { Timestamp } from '../../core/backend/document_store';
import { installTestBackend, type TestBackend } from '../../core/backend/testing/test_backend';
import {
  acceptedOrdersQuery,
  availableListingsQuery,
  myOffersQuery,
  otherCategoryKeys,
} from './marketplace_queries';

let b: TestBackend;
const at = (minutesAgo: number) => Timestamp.fromMillis(Date.UTC(2026, 11, 21) - minutesAgo * 60_000);
const ids = async (q: Parameters<TestBackend['store']['getDocs']>[0]) =>
  (await b.store.getDocs(q)).docs.map((d) => d.id);

beforeAll(async () => {
  b = await installTestBackend();
  const listings: [string, string, string, string | null][] = [
    ['phone1', 'phone', 'pending', 'وهران'],
    ['laptop1', 'laptop', 'pending', 'الجزائر'],
    ['tv1', 'tv', 'pending', null],
    ['fridge1', 'fridge', 'pending', 'وهران'],
    ['printer1', 'printer', 'pending', 'عنابة'],
    ['other1', 'other', 'pending', null],
    ['phone2', 'phone', 'offered', 'وهران'],
  ];
  for (const [i, [id, category, status, region]] of listings.entries()) {
    await b.store.set(`waste_items/${id}`, { category, status, region, createdAt: at(i) });
  }
  const orders: [string, string, string][] = [
    ['o1', 'c1', 'pending'],
    ['o2', 'c1', 'in_transit'],
    ['o3', 'c1', 'completed'],
    ['o4', 'c2', 'confirmed'],
    ['o5', 'c1', 'scheduled'],
  ];
  for (const [i, [id, collectorId, status]] of orders.entries()) {
    await b.store.set(`orders/${id}`, { collectorId, status, createdAt: at(i) });
  }
  await b.store.set('waste_items/phone2/offers/c1', {
    collectorId: 'c1',
    status: 'pending',
    createdAt: at(1),
  });
  await b.store.set('waste_items/tv1/offers/c2', { collectorId: 'c2', status: 'pending', createdAt: at(1) });
});
afterAll(() => setBackend(null));

describe('marketplace queries', () => {
  it('"أخرى" stands for every device type without a chip of its own', () => {
    expect(otherCategoryKeys).toEqual([
      'printer',
      'headphones',
      'fridge',
      'washer',
      'microwave',
      'ac',
      'blender',
      'iron',
      'router',
      'cables',
      'batteries',
      'other',
    ]);
  });

  it.each([
    ['all', ['phone1', 'laptop1', 'tv1', 'fridge1', 'printer1', 'other1']],
    ['phone', ['phone1']],
    ['tablet', []],
    ['other', ['fridge1', 'printer1', 'other1']],
  ])('the %s chip lists the pending listings of its set, newest first', async (chip, expected) => {
    expect(await ids(availableListingsQuery(chip))).toEqual(expected);
  });

  it.each([
    ['all', 'oran', ['phone1', 'fridge1']],
    ['phone', 'oran', ['phone1']],
    ['other', 'oran', ['fridge1']],
    ['all', 'algiers', ['laptop1']],
    ['all', 'constantine', []],
    ['all', 'all', ['phone1', 'laptop1', 'tv1', 'fridge1', 'printer1', 'other1']],
  ])(
    'the %s chip with the region %s lists only listings of that province',
    async (chip, region, expected) => {
      expect(await ids(availableListingsQuery(chip, region))).toEqual(expected);
    },
  );

  it("lists a collector's own offers and still-open orders, in_transit included", async () => {
    expect(await ids(myOffersQuery('c1'))).toEqual(['c1']);
    expect(await ids(acceptedOrdersQuery('c1'))).toEqual(['o1', 'o2', 'o5']);
  });
});
