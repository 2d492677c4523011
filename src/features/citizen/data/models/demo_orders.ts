// The built-in demo orders, shown by a tab of the orders list whose query yields no order and by
// the details page for the demo ids. Times are relative to `now`, so they move with the clock.
import type { ActiveOrderCard, OrderDetails, PastOrderCard } from './order';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const MINUTE = 60_000;

/** The made-up collectors of the two demo active orders, also named on their details pages. */
export const DEMO_COLLECTOR_NAMES = {
  first: 'شركة الجزائر الخضراء للرسكلة',
  second: 'مؤسسة النور لإعادة التدوير',
} as const;

export const DEMO_ORDER_IDS = ['ORD-001', 'ORD-002'] as const;

export const DEFAULT_DEMO_ORDER_ID = 'ORD-001';

export function isDemoOrderId(id: string): boolean {
  return DEMO_ORDER_IDS.some((d) => d === id);
}

const at = (now: Date, offset: number) => new Date(now.getTime() + offset);

export function demoActiveOrders(now: Date): ActiveOrderCard[] {
  return [
    {
      orderId: 'ORD-001',
      deviceName: 'لابتوب HP',
      status: 'in_transit',
      price: 15000,
      points: 150,
      collectorName: DEMO_COLLECTOR_NAMES.first,
      scheduledAt: at(now, 2 * HOUR),
    },
    {
      orderId: 'ORD-002',
      deviceName: 'هاتف Samsung Galaxy',
      status: 'confirmed',
      price: 5000,
      points: 50,
      collectorName: DEMO_COLLECTOR_NAMES.second,
      scheduledAt: at(now, DAY),
    },
  ];
}

export function demoPastOrders(now: Date): PastOrderCard[] {
  return [
    {
      deviceName: 'ثلاجة قديمة',
      status: 'completed',
      price: 25000,
      points: 250,
      completedAt: at(now, -3 * DAY),
    },
    { deviceName: 'تلفاز LED', status: 'completed', price: 8000, points: 80, completedAt: at(now, -7 * DAY) },
    { deviceName: 'طابعة HP', status: 'cancelled', price: 3000, points: 0, completedAt: at(now, -10 * DAY) },
  ];
}

/** The details of a demo order: the laptop for "ORD-001", the phone under any other id. */
export function demoOrderDetails(id: string, now: Date): OrderDetails {
  if (id === 'ORD-001') {
    return {
      id: 'ORD-001',
      typeName: 'لابتوب HP Pavilion',
      description: 'لابتوب مستعمل، يعمل بشكل جيد',
      status: 'in_transit',
      price: 15000,
      points: 150,
      collectorName: DEMO_COLLECTOR_NAMES.first,
      collectorRating: 4.8,
      scheduledDate: at(now, 2 * HOUR),
      createdAt: at(now, -5 * HOUR),
      confirmedAt: at(now, -4 * HOUR),
      inTransitAt: at(now, -30 * MINUTE),
      address: 'حي 500 مسكن، عمارة 12، سطيف',
      isDemo: true,
    };
  }
  return {
    id,
    typeName: 'هاتف Samsung Galaxy',
    description: 'هاتف مستعمل بحالة جيدة',
    status: 'confirmed',
    price: 5000,
    points: 50,
    collectorName: DEMO_COLLECTOR_NAMES.second,
    collectorRating: 4.5,
    scheduledDate: at(now, DAY),
    createdAt: at(now, -2 * HOUR),
    confirmedAt: at(now, -HOUR),
    inTransitAt: null,
    address: 'شارع الحرية، وهران',
    isDemo: true,
  };
}
