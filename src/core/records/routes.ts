// A collection route `collectors/<uid>/routes/<id>`: the paths, the typed route with the record's
// defaults, the routes tab's, the active route's and the statistics' writes and queries.
import { collection, serverTimestamp, Timestamp, type DocData, type Query } from '../backend/document_store';
import { fieldsOf } from '../util/field_reader';
import { collectorPath } from './collectors';

const ROUTES = 'routes';

export const routesPath = (uid: string): string => `${collectorPath(uid)}/${ROUTES}`;
export const routePath = (uid: string, routeId: string): string => `${routesPath(uid)}/${routeId}`;

export type RouteStatus = 'pending' | 'active' | 'completed';

/** Any status other than "active" or "completed" reads as not started. */
export function routeStatusOf(value: unknown): RouteStatus {
  return value === 'active' || value === 'completed' ? value : 'pending';
}

export interface RouteRecord {
  readonly id: string;
  readonly status: RouteStatus;
  readonly date: Date | null;
  /** As stored (a fractional count cut to its whole part); null when absent, then the stops read count. */
  readonly stopsCount: number | null;
  readonly completedStops: number;
  /** km */
  readonly estimatedDistance: number;
  /** minutes */
  readonly estimatedDuration: number;
  /** kg */
  readonly totalWeight: number;
  /** dinars, as stored (filled outside the app, it may carry a fraction) */
  readonly totalEarnings: number;
}

export function readRoute(id: string, data: DocData | null | undefined): RouteRecord {
  const f = fieldsOf(data);
  return {
    id,
    status: routeStatusOf(f.optionalText('status')),
    date: f.time('date'),
    stopsCount: f.optionalWhole('stopsCount'),
    completedStops: f.whole('completedStops', 0),
    estimatedDistance: f.number('estimatedDistance', 0),
    estimatedDuration: f.whole('estimatedDuration', 0),
    totalWeight: f.number('totalWeight', 0),
    totalEarnings: f.number('totalEarnings', 0),
  };
}

/** A new pending route for the day `date`, with the record's initial values in their order. */
export function newRouteWrite(date: Date): DocData {
  return {
    date: Timestamp.fromDate(date),
    status: 'pending',
    stopsCount: 0,
    completedStops: 0,
    estimatedDistance: 0,
    estimatedDuration: 0,
    totalWeight: 0,
    totalEarnings: 0,
    createdAt: serverTimestamp(),
  };
}

export const startRouteWrite = (): DocData => ({ status: 'active', startedAt: serverTimestamp() });

export const completedStopsWrite = (completedStops: number): DocData => ({ completedStops });

export const finishRouteWrite = (totalWeight: number): DocData => ({
  status: 'completed',
  completedAt: serverTimestamp(),
  totalWeight,
});

const at = (date: Date) => Timestamp.fromDate(date);

/** Routes dated within [start, end), earliest first. */
export const routesBetweenQuery = (uid: string, start: Date, end: Date): Query =>
  collection(routesPath(uid))
    .where('date', '>=', at(start))
    .where('date', '<', at(end))
    .orderBy('date', 'asc');

/** Routes dated from `start` on, earliest first. */
export const routesFromQuery = (uid: string, start: Date, max: number): Query =>
  collection(routesPath(uid)).where('date', '>=', at(start)).orderBy('date', 'asc').limit(max);

/** Routes dated before `end`, latest first. */
export const routesBeforeQuery = (uid: string, end: Date, max: number): Query =>
  collection(routesPath(uid)).where('date', '<', at(end)).orderBy('date', 'desc').limit(max);

/** Every completed route, whatever its date. */
export const completedRoutesQuery = (uid: string): Query =>
  collection(routesPath(uid)).where('status', '==', 'completed');

/** Completed routes dated within [start, end). */
export const completedRoutesBetweenQuery = (uid: string, start: Date, end: Date): Query =>
  completedRoutesQuery(uid).where('date', '>=', at(start)).where('date', '<', at(end));
