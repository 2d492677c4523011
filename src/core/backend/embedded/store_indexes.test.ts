import { readFileSync } from 'node:fs';
import { collection, collectionGroup, Timestamp, type Query } from '../document_store';
import { compileQuery } from './query_engine';
import { indexKeys, indexName, planCount, planIndex, STORE_INDEXES, valueKey } from './store_indexes';
import { compareValues } from './value_order';

describe('valueKey', () => {
  it('orders keys in IndexedDB as the values compare', () => {
    const values: unknown[] = [
      null,
      false,
      true,
      NaN,
      -Infinity,
      -1,
      0,
      2.5,
      new Timestamp(1, 0),
      new Timestamp(1, 5),
      '',
      'a',
      'ab',
      '\uff61',
      '\u{1f600}',
      new Uint8Array([1]),
      [],
      [1, 'x'],
      [2],
      {},
      { a: 1 },
      { a: 1, b: 0 },
      { b: 0 },
    ];
    for (const a of values) {
      for (const b of values) {
        const expected = Math.sign(compareValues(a, b));
        expect([a, b, indexedDB.cmp(valueKey(a), valueKey(b))]).toEqual([a, b, expected]);
      }
    }
  });
});

describe('planIndex', () => {
  const name = (q: Query) => {
    const plan = planIndex(compileQuery(q));
    return plan && `${plan.index} ${plan.direction} ${plan.ranges.length}`;
  };
  const items = collection('waste_items');
  it.each<[string, Query, string | null]>([
    [
      'equality then order',
      items.where('status', '==', 'pending').orderBy('createdAt', 'desc').limit(20),
      'c_waste$5f$items_status__createdAt prev 1',
    ],
    [
      'equalities in any order, one range per in value',
      collection('orders')
        .where('status', 'in', ['a', 'b'])
        .where('citizenId', '==', 'u')
        .orderBy('createdAt'),
      'c_orders_citizenId_status__createdAt next 2',
    ],
    [
      'equality only',
      collection('reports').where('status', '==', 'pending').limit(5),
      'c_reports_status_ next 1',
    ],
    [
      'range on the ordered field',
      collection('u/1/routes').where('date', '>=', Timestamp.fromMillis(0)).orderBy('date'),
      'c_routes__date next 1',
    ],
    [
      'group scope',
      collectionGroup('offers').where('collectorId', '==', 'c').orderBy('createdAt', 'desc'),
      'g_offers_collectorId__createdAt prev 1',
    ],
    ['no index for the order field', items.where('status', '==', 'pending').orderBy('estimatedPrice'), null],
    ['an equality the index lacks', items.where('status', '==', 'x').where('userId', '==', 'u'), null],
    ['group query, collection index', collectionGroup('waste_items').where('status', '==', 'x'), null],
    ['mixed directions', collection('routes').orderBy('date').orderBy('status', 'desc'), null],
  ])('%s', (_label, q, expected) => {
    expect(name(q)).toBe(expected);
  });

  it('drops bounds that cross, so the query reads nothing', () => {
    const q = collection('routes').where('date', '>=', 10).where('date', '<', 5).orderBy('date');
    expect(planIndex(compileQuery(q))?.ranges).toEqual([]);
  });
});

describe('planCount', () => {
  const items = collection('waste_items');
  it.each<[string, Query, string, number, boolean]>([
    [
      'equality through its index',
      items.where('status', '==', 'pending'),
      'c_waste$5f$items_status_',
      1,
      true,
    ],
    ['a whole collection by its parent', collection('users'), 'parent', 1, true],
    ['a whole group by its id', collectionGroup('offers'), 'group', 1, true],
    [
      'one value given twice once',
      collection('orders').where('status', 'in', ['completed', 'completed']),
      'c_orders_status_',
      1,
      true,
    ],
    [
      'a range through its index, whose documents are checked',
      collection('reports').where('status', '==', 'x').where('createdAt', '>', Timestamp.fromMillis(0)),
      'c_reports_status__createdAt',
      1,
      false,
    ],
    ['a shape with no index, checked', items.where('region', '==', 'oran'), 'parent', 1, false],
  ])('counts %s', (_label, q, index, ranges, exact) => {
    const plan = planCount(compileQuery(q));
    expect(plan.index).toBe(index);
    expect(plan.ranges).toHaveLength(ranges);
    expect(plan.exact).toBe(exact);
  });
});

describe('indexKeys', () => {
  it('keys a document only in the indexes whose fields it has', () => {
    const keys = indexKeys('waste_items/a', { status: 'pending', createdAt: new Timestamp(5, 0) });
    expect(Object.keys(keys).sort()).toEqual([
      'c_waste$5f$items_status_',
      'c_waste$5f$items_status__createdAt',
    ]);
    expect(keys['c_waste$5f$items_status__createdAt']).toEqual([
      'waste_items',
      [4, 'pending'],
      [3, 5, 0],
      'a',
    ]);
  });

  it('covers every composite index the cloud database is given', () => {
    const file = JSON.parse(readFileSync('firestore.indexes.json', 'utf8')) as {
      indexes: { collectionGroup: string; queryScope: string; fields: { fieldPath: string }[] }[];
    };
    const ours = new Set(STORE_INDEXES.map(indexName));
    for (const i of file.indexes) {
      const fields = i.fields.map((f) => f.fieldPath);
      const shape = {
        collection: i.collectionGroup,
        group: i.queryScope === 'COLLECTION_GROUP',
        equals: fields.slice(0, -1),
        orders: fields.slice(-1),
      };
      expect([i, ours.has(indexName(shape))]).toEqual([i, true]);
    }
  });
});
