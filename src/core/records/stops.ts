// A stop of a route `collectors/<uid>/routes/<route>/stops/<id>`: the paths, the typed stop and
// the write of its completion.
import { collection, serverTimestamp, type DocData, type Query } from '../backend/document_store';
import { fieldsOf } from '../util/field_reader';
import { routePath } from './routes';

const STOPS = 'stops';

export const stopsPath = (uid: string, routeId: string): string => `${routePath(uid, routeId)}/${STOPS}`;
export const stopPath = (uid: string, routeId: string, stopId: string): string =>
  `${stopsPath(uid, routeId)}/${stopId}`;

export interface StopRecord {
  readonly id: string;
  /** Any status other than "completed" (or none) counts as pending. */
  readonly completed: boolean;
  /** "report" for a waste report's pile; anything else is a listing's pick-up. */
  readonly kind: 'report' | 'offer';
  readonly citizenName: string;
  readonly address: string;
  readonly phone: string;
  readonly expectedItems: string;
  /** kg, once collected; 0 when absent. */
  readonly weight: number;
  readonly notes: string;
}

export const DEFAULT_CITIZEN_NAME = 'مواطن';
export const DEFAULT_STOP_ADDRESS = 'عنوان غير محدد';
export const DEFAULT_EXPECTED_ITEMS = 'نفايات إلكترونية';

export function readStop(id: string, data: DocData | null | undefined): StopRecord {
  const f = fieldsOf(data);
  return {
    id,
    completed: f.optionalText('status') === 'completed',
    kind: f.text('type', 'offer') === 'report' ? 'report' : 'offer',
    citizenName: f.text('citizenName', DEFAULT_CITIZEN_NAME),
    address: f.text('address', DEFAULT_STOP_ADDRESS),
    phone: f.text('phone', ''),
    expectedItems: f.text('expectedItems', DEFAULT_EXPECTED_ITEMS),
    weight: f.number('weight', 0),
    notes: f.text('notes', ''),
  };
}

export const completeStopWrite = (weight: number, notes: string): DocData => ({
  status: 'completed',
  completedAt: serverTimestamp(),
  weight,
  notes,
});

/** Every stop of the route, also those without `order`. */
export const allStopsQuery = (uid: string, routeId: string): Query => collection(stopsPath(uid, routeId));

/** The route's stops by `order` (a stop without one is left out). */
export const orderedStopsQuery = (uid: string, routeId: string): Query =>
  allStopsQuery(uid, routeId).orderBy('order', 'asc');
