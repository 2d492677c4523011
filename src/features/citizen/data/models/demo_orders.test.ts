import {
  demoActiveOrders,
  demoOrderDetails,
  demoPastOrders,
  DEMO_COLLECTOR_NAMES,
  isDemoOrderId,
} from './demo_orders';

const now = new Date(2026, 11, 21, 12, 0);
const HOUR = 3_600_000;

describe('demo orders', () => {
  it('are timed from now', () => {
    expect(
      demoActiveOrders(now).map((o) => [o.orderId, o.status, o.scheduledAt!.getTime() - now.getTime()]),
    ).toEqual([
      ['ORD-001', 'in_transit', 2 * HOUR],
      ['ORD-002', 'confirmed', 24 * HOUR],
    ]);
    expect(
      demoPastOrders(now).map((o) => [o.status, (now.getTime() - o.completedAt!.getTime()) / (24 * HOUR)]),
    ).toEqual([
      ['completed', 3],
      ['completed', 7],
      ['cancelled', 10],
    ]);
  });

  it('share their collector names with their details', () => {
    const [first, second] = demoActiveOrders(now);
    expect(demoOrderDetails('ORD-001', now).collectorName).toBe(first.collectorName);
    expect(demoOrderDetails('ORD-002', now).collectorName).toBe(second.collectorName);
    expect(first.collectorName).toBe(DEMO_COLLECTOR_NAMES.first);
  });

  it('give the phone order under any id but ORD-001', () => {
    expect(demoOrderDetails('ORD-001', now)).toMatchObject({
      typeName: 'لابتوب HP Pavilion',
      status: 'in_transit',
      collectorRating: 4.8,
    });
    expect(demoOrderDetails('ORD-002', now)).toMatchObject({
      id: 'ORD-002',
      status: 'confirmed',
      inTransitAt: null,
    });
    expect(isDemoOrderId('ORD-002')).toBe(true);
    expect(isDemoOrderId('demoOrder0001')).toBe(false);
  });
});
