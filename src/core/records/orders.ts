// An order between a citizen and a collector, `orders/<id>`, filled outside the app: the paths,
// the typed order, the cancel write and the citizen's, the collector's and the admin's queries.
import { collection, serverTimestamp, type DocData, type Query } from '../backend/document_store';
import { fieldsOf } from '../util/field_reader';

const ORDERS = 'orders';

/** Every order (the dashboard's count). */
export const allOrdersQuery = (): Query => collection(ORDERS);
export const orderPath = (id: string): string => `${ORDERS}/${id}`;

export interface OrderRecord {
  readonly id: string;
  readonly citizenId: string | null;
  readonly collectorId: string | null;
  readonly itemName: string | null;
  readonly description: string | null;
  readonly status: string | null;
  /** Dinars, as stored; null when absent or not a number. */
  readonly price: number | null;
  readonly pointsEarned: number | null;
  readonly collectorName: string | null;
  readonly collectorRating: number | null;
  readonly address: string | null;
  readonly createdAt: Date | null;
  readonly confirmedAt: Date | null;
  readonly scheduledDate: Date | null;
  readonly inTransitAt: Date | null;
  readonly completedAt: Date | null;
}

export function readOrder(id: string, data: DocData | null | undefined): OrderRecord {
  const f = fieldsOf(data);
  return {
    id,
    citizenId: f.optionalText('citizenId'),
    collectorId: f.optionalText('collectorId'),
    itemName: f.optionalText('itemName'),
    description: f.optionalText('description'),
    status: f.optionalText('status'),
    price: f.optionalNumber('price'),
    pointsEarned: f.optionalNumber('pointsEarned'),
    collectorName: f.optionalText('collectorName'),
    collectorRating: f.optionalNumber('collectorRating'),
    address: f.optionalText('address'),
    createdAt: f.time('createdAt'),
    confirmedAt: f.time('confirmedAt'),
    scheduledDate: f.time('scheduledDate'),
    inTransitAt: f.time('inTransitAt'),
    completedAt: f.time('completedAt'),
  };
}

/** The price key as stored, whatever its type (the revenue tells a missing price from a bad one). */
export const storedPrice = (data: DocData | null | undefined): unknown => data?.price;

export const cancelOrderWrite = (): DocData => ({ status: 'cancelled', cancelledAt: serverTimestamp() });

/** The citizen's orders of the given statuses, newest first. */
export function citizenOrdersQuery(citizenId: string, statuses: readonly string[], max?: number): Query {
  const q = collection(ORDERS)
    .where('citizenId', '==', citizenId)
    .where('status', 'in', [...statuses])
    .orderBy('createdAt', 'desc');
  return max === undefined ? q : q.limit(max);
}

/** The collector's orders of the given statuses, newest first. */
export const collectorOrdersQuery = (collectorId: string, statuses: readonly string[], max: number): Query =>
  collection(ORDERS)
    .where('collectorId', '==', collectorId)
    .where('status', 'in', [...statuses])
    .orderBy('createdAt', 'desc')
    .limit(max);

/** Every completed order (the dashboard's revenue). */
export const completedOrdersQuery = (): Query => collection(ORDERS).where('status', '==', 'completed');
