import { Timestamp } from '../../../../core/backend/document_store';
import {
  activeCardOf,
  activeOrdersQuery,
  orderDetailsOf,
  ordersTabOf,
  pastCardOf,
  pastOrdersQuery,
} from './order';

describe('ordersTabOf', () => {
  it.each([
    ['pending', 'active'],
    ['confirmed', 'active'],
    ['scheduled', 'active'],
    ['in_transit', 'active'],
    ['collected', 'active'],
    ['completed', 'history'],
    ['cancelled', 'history'],
    ['lost', null],
    [undefined, null],
  ])('%s -> %s', (status, tab) => {
    expect(ordersTabOf(status)).toBe(tab);
  });

  it('the two queries select exactly the statuses of their tab', () => {
    const statusesOf = (q: ReturnType<typeof activeOrdersQuery>) =>
      q.filters.find((f) => f.op === 'in')?.value as string[];
    for (const s of statusesOf(activeOrdersQuery('u1'))) expect(ordersTabOf(s)).toBe('active');
    for (const s of statusesOf(pastOrdersQuery('u1'))) expect(ordersTabOf(s)).toBe('history');
    expect(statusesOf(activeOrdersQuery('u1')).length + statusesOf(pastOrdersQuery('u1')).length).toBe(7);
    expect(pastOrdersQuery('u1')).toMatchObject({
      path: 'orders',
      filters: [{ field: 'citizenId', op: '==', value: 'u1' }, expect.anything()],
      orders: [{ field: 'createdAt', dir: 'desc' }],
      max: 20,
    });
    expect(activeOrdersQuery('u1').max).toBeNull();
  });
});

describe('order cards', () => {
  const when = new Date(2026, 11, 20, 10, 30);

  it('reads a full active order, cutting the fraction of its price', () => {
    const data = {
      itemName: 'ثلاجة LG',
      status: 'scheduled',
      price: 1499.9,
      pointsEarned: 15.7,
      collectorName: 'رسكلة',
      scheduledDate: Timestamp.fromDate(when),
    };
    expect(activeCardOf('o1', data)).toEqual({
      orderId: 'o1',
      deviceName: 'ثلاجة LG',
      status: 'scheduled',
      price: 1499,
      points: 15,
      collectorName: 'رسكلة',
      scheduledAt: when,
    });
  });

  it('gives the defaults for missing or mistyped fields, and no time for a missing date', () => {
    expect(activeCardOf('o2', { price: '1500', scheduledDate: '2026-12-20' })).toEqual({
      orderId: 'o2',
      deviceName: 'جهاز إلكتروني',
      status: 'pending',
      price: 0,
      points: 0,
      collectorName: 'جامع',
      scheduledAt: null,
    });
    expect(pastCardOf({})).toEqual({
      deviceName: 'جهاز إلكتروني',
      status: 'completed',
      price: 0,
      points: 0,
      completedAt: null,
    });
    expect(pastCardOf({ completedAt: Timestamp.fromDate(when) }).completedAt).toEqual(when);
  });

  it('reads a stored order in full for its details', () => {
    const details = orderDetailsOf('o3', {
      itemName: 'هاتف Nokia',
      status: 'confirmed',
      price: 2500.5,
      pointsEarned: 25,
    });
    expect(details).toMatchObject({
      id: 'o3',
      typeName: 'هاتف Nokia',
      status: 'confirmed',
      price: 2500,
      points: 25,
      collectorName: null,
      collectorRating: null,
      scheduledDate: null,
      createdAt: null,
      description: '',
      address: '',
      isDemo: false,
    });
  });
});
