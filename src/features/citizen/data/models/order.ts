// The `orders` record as the citizen's pages read it. Orders are filled outside the app, so
// every field may be missing or of another type; such a field reads as its default.
import { collection, type DocData, type Query } from '../../../../core/backend/document_store';
import { fieldsOf } from '../../../../core/util/field_reader';

export type OrderStatus =
  'pending' | 'confirmed' | 'scheduled' | 'in_transit' | 'collected' | 'completed' | 'cancelled';

// "collected" belongs with the active orders: the pick-up is done but the order has not ended,
// and without it here such an order would be listed in neither tab.
export const ACTIVE_ORDER_STATUSES: readonly OrderStatus[] = [
  'pending',
  'confirmed',
  'scheduled',
  'in_transit',
  'collected',
];
export const PAST_ORDER_STATUSES: readonly OrderStatus[] = ['completed', 'cancelled'];

export const HISTORY_LIMIT = 20;

export type OrdersTab = 'active' | 'history';

/** The tab that lists an order of this status; null for a value no tab selects. */
export function ordersTabOf(status: unknown): OrdersTab | null {
  if (ACTIVE_ORDER_STATUSES.some((s) => s === status)) return 'active';
  if (PAST_ORDER_STATUSES.some((s) => s === status)) return 'history';
  return null;
}

export function activeOrdersQuery(citizenId: string): Query {
  return collection('orders')
    .where('citizenId', '==', citizenId)
    .where('status', 'in', [...ACTIVE_ORDER_STATUSES])
    .orderBy('createdAt', 'desc');
}

export function pastOrdersQuery(citizenId: string): Query {
  return collection('orders')
    .where('citizenId', '==', citizenId)
    .where('status', 'in', [...PAST_ORDER_STATUSES])
    .orderBy('createdAt', 'desc')
    .limit(HISTORY_LIMIT);
}

export const DEFAULT_ITEM_NAME = 'جهاز إلكتروني';

/** What an active order's card shows. A missing time is null: the card leaves its line out. */
export interface ActiveOrderCard {
  readonly orderId: string;
  readonly deviceName: string;
  readonly status: string;
  readonly price: number;
  readonly points: number;
  readonly collectorName: string;
  readonly scheduledAt: Date | null;
}

/** What a past order's card shows. */
export interface PastOrderCard {
  readonly deviceName: string;
  readonly status: string;
  readonly price: number;
  readonly points: number;
  readonly completedAt: Date | null;
}

export function activeCardOf(orderId: string, data: DocData | undefined): ActiveOrderCard {
  const f = fieldsOf(data);
  return {
    orderId,
    deviceName: f.text('itemName', DEFAULT_ITEM_NAME),
    status: f.text('status', 'pending'),
    price: f.whole('price', 0),
    points: f.whole('pointsEarned', 0),
    collectorName: f.text('collectorName', 'جامع'),
    scheduledAt: f.time('scheduledDate'),
  };
}

export function pastCardOf(data: DocData | undefined): PastOrderCard {
  const f = fieldsOf(data);
  return {
    deviceName: f.text('itemName', DEFAULT_ITEM_NAME),
    status: f.text('status', 'completed'),
    price: f.whole('price', 0),
    points: f.whole('pointsEarned', 0),
    completedAt: f.time('completedAt'),
  };
}

/** One order in full, for the details page: a stored order or a built-in demo order. */
export interface OrderDetails {
  readonly id: string;
  readonly typeName: string;
  readonly description: string;
  readonly status: string;
  readonly price: number;
  readonly points: number;
  /** null: the collector card's own default shows. */
  readonly collectorName: string | null;
  /** null: no rating line. */
  readonly collectorRating: number | null;
  readonly scheduledDate: Date | null;
  readonly createdAt: Date | null;
  readonly confirmedAt: Date | null;
  readonly inTransitAt: Date | null;
  readonly address: string;
  /** Built-in demo orders are not stored: cancelling one writes nothing. */
  readonly isDemo: boolean;
}

const ratingOf = (n: number): number | null => (Number.isNaN(n) ? null : n);

export function orderDetailsOf(id: string, data: DocData | undefined): OrderDetails {
  const f = fieldsOf(data);
  return {
    id,
    typeName: f.text('itemName', DEFAULT_ITEM_NAME),
    description: f.text('description', ''),
    status: f.text('status', 'pending'),
    price: f.whole('price', 0),
    points: f.whole('pointsEarned', 0),
    collectorName: f.optionalText('collectorName'),
    collectorRating: ratingOf(f.number('collectorRating', Number.NaN)),
    scheduledDate: f.time('scheduledDate'),
    createdAt: f.time('createdAt'),
    confirmedAt: f.time('confirmedAt'),
    inTransitAt: f.time('inTransitAt'),
    address: f.text('address', ''),
    isDemo: false,
  };
}
