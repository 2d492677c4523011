// The `orders` record as the citizen's pages read it. Orders are filled outside the app, so
// every field may be missing or of another type; such a field reads as its default.
import type { DocData, Query } from '../../../../core/backend/document_store';
import { citizenOrdersQuery, readOrder } from '../../../../core/records/orders';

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

export const activeOrdersQuery = (citizenId: string): Query =>
  citizenOrdersQuery(citizenId, ACTIVE_ORDER_STATUSES);

export const pastOrdersQuery = (citizenId: string): Query =>
  citizenOrdersQuery(citizenId, PAST_ORDER_STATUSES, HISTORY_LIMIT);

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

const whole = (n: number | null): number => Math.trunc(n ?? 0);

export function activeCardOf(orderId: string, data: DocData | undefined): ActiveOrderCard {
  const o = readOrder(orderId, data);
  return {
    orderId,
    deviceName: o.itemName ?? DEFAULT_ITEM_NAME,
    status: o.status ?? 'pending',
    price: whole(o.price),
    points: whole(o.pointsEarned),
    collectorName: o.collectorName ?? 'جامع',
    scheduledAt: o.scheduledDate,
  };
}

export function pastCardOf(data: DocData | undefined): PastOrderCard {
  const o = readOrder('', data);
  return {
    deviceName: o.itemName ?? DEFAULT_ITEM_NAME,
    status: o.status ?? 'completed',
    price: whole(o.price),
    points: whole(o.pointsEarned),
    completedAt: o.completedAt,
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

export function orderDetailsOf(id: string, data: DocData | undefined): OrderDetails {
  const o = readOrder(id, data);
  return {
    id,
    typeName: o.itemName ?? DEFAULT_ITEM_NAME,
    description: o.description ?? '',
    status: o.status ?? 'pending',
    price: whole(o.price),
    points: whole(o.pointsEarned),
    collectorName: o.collectorName,
    collectorRating: o.collectorRating,
    scheduledDate: o.scheduledDate,
    createdAt: o.createdAt,
    confirmedAt: o.confirmedAt,
    inTransitAt: o.inTransitAt,
    address: o.address ?? '',
    isDemo: false,
  };
}
