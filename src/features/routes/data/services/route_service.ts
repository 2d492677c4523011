// The writes of collection routes: adding a route, starting it, completing a stop and finishing.
// A stop completion and a finish each run as one transaction over the route and all of its
// stops, so `completedStops` and `totalWeight` are counted from the stops as stored: two devices on
// one route cannot drift them, and a failed write leaves nothing half-done.
import { backend } from '../../../../core/backend/backend';
import type { DocData, DocumentStore, Transaction } from '../../../../core/backend/document_store';
import {
  completedStopsWrite,
  finishRouteWrite,
  newRouteWrite,
  readRoute,
  routePath,
  routesPath,
  startRouteWrite,
} from '../../../../core/records/routes';
import {
  allStopsQuery,
  completeStopWrite,
  orderedStopsQuery,
  readStop,
  stopPath,
  type StopRecord,
} from '../../../../core/records/stops';

export const STOP_GONE = 'هذه المحطة لم تعد موجودة';
export const STOP_ALREADY_COMPLETED = 'تم إكمال هذه المحطة من قبل';
export const ROUTE_GONE = 'هذا المسار لم يعد موجوداً';
export const ROUTE_ALREADY_FINISHED = 'تم إنهاء هذا المسار من قبل';

/** A finish or a stop completion refused because the route is gone or already finished. */
export class RouteNotInProgress extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'RouteNotInProgress';
  }
}

/** Why the route takes no more writes (another device may have finished it), or null. */
function closedRouteReason(route: {
  id: string;
  exists: boolean;
  data(): DocData | undefined;
}): string | null {
  if (!route.exists) return ROUTE_GONE;
  return readRoute(route.id, route.data()).status === 'completed' ? ROUTE_ALREADY_FINISHED : null;
}

/** The stops as stored when the transaction read them, by id. */
export type StopsById = Readonly<Record<string, StopRecord>>;

/** A refused completion: nothing was written; `stops` is what the transaction read. */
export class StopCompletionRefused extends Error {
  readonly stops: StopsById;

  constructor(reason: string, stops: StopsById) {
    super(reason);
    this.name = 'StopCompletionRefused';
    this.stops = stops;
  }
}

export interface StopCompletion {
  /** The route's `completedStops` as written. */
  completedStops: number;
  /** The stops after the write, by id. */
  stops: StopsById;
}

export interface RouteFinish {
  totalWeight: number;
  completedStops: number;
  stopsCount: number;
}

export class RouteService {
  private readonly store: DocumentStore;

  constructor(store: DocumentStore = backend().store) {
    this.store = store;
  }

  /** Adds a pending route for the day `date`; resolves with its document id. */
  async createRoute(uid: string, date: Date): Promise<string> {
    const path = await this.store.add(routesPath(uid), newRouteWrite(date));
    return path.slice(path.lastIndexOf('/') + 1);
  }

  /** Marks a pending route active; resolves true when it did (a route only moves forward). */
  activateRoute(uid: string, routeId: string): Promise<boolean> {
    const path = routePath(uid, routeId);
    return this.store.runTransaction(async (tx) => {
      const snap = await tx.get(path);
      if (!snap.exists || readRoute(snap.id, snap.data()).status !== 'pending') return false;
      tx.update(path, startRouteWrite());
      return true;
    });
  }

  /** The route's stops by `order`, each with its id. */
  async loadStops(uid: string, routeId: string): Promise<StopRecord[]> {
    const snap = await this.store.getDocs(orderedStopsQuery(uid, routeId));
    return snap.docs.map((d) => readStop(d.id, d.data()));
  }

  /** Completes one pending stop and sets the route's `completedStops` to the stops completed. */
  async completeStop(
    uid: string,
    routeId: string,
    stopId: string,
    weight: number,
    notes: string,
  ): Promise<StopCompletion> {
    const ids = await this.stopIds(uid, routeId, stopId);
    return this.store.runTransaction(async (tx) => {
      const stops = await readStops(tx, uid, routeId, ids);
      const closed = closedRouteReason(await tx.get(routePath(uid, routeId)));
      if (closed) throw new StopCompletionRefused(closed, stops);
      const stop = stops[stopId];
      if (!stop) throw new StopCompletionRefused(STOP_GONE, stops);
      if (stop.completed) throw new StopCompletionRefused(STOP_ALREADY_COMPLETED, stops);
      const completedStops = Object.values(stops).filter((s) => s.completed).length + 1;
      tx.update(stopPath(uid, routeId, stopId), completeStopWrite(weight, notes));
      tx.update(routePath(uid, routeId), completedStopsWrite(completedStops));
      return {
        completedStops,
        stops: { ...stops, [stopId]: { ...stop, completed: true, weight, notes } },
      };
    });
  }

  /**
   * Finishes the route with `totalWeight` summed over its stops as stored. A route that is gone or
   * already finished is refused, so a second finish neither reports success nor moves `completedAt`.
   */
  async finishRoute(uid: string, routeId: string): Promise<RouteFinish> {
    const ids = await this.stopIds(uid, routeId);
    return this.store.runTransaction(async (tx) => {
      const closed = closedRouteReason(await tx.get(routePath(uid, routeId)));
      if (closed) throw new RouteNotInProgress(closed);
      const stops = Object.values(await readStops(tx, uid, routeId, ids));
      const totalWeight = stops.reduce((sum, s) => sum + s.weight, 0);
      tx.update(routePath(uid, routeId), finishRouteWrite(totalWeight));
      return {
        totalWeight,
        completedStops: stops.filter((s) => s.completed).length,
        stopsCount: stops.length,
      };
    });
  }

  // Every stop of the route, also those without `order`, which an ordered read leaves out.
  private async stopIds(uid: string, routeId: string, extra?: string): Promise<string[]> {
    const snap = await this.store.getDocs(allStopsQuery(uid, routeId));
    const ids = snap.docs.map((d) => d.id);
    if (extra !== undefined && !ids.includes(extra)) ids.push(extra);
    return ids;
  }
}

async function readStops(
  tx: Transaction,
  uid: string,
  routeId: string,
  ids: readonly string[],
): Promise<Record<string, StopRecord>> {
  const out: Record<string, StopRecord> = {};
  for (const id of ids) {
    const snap = await tx.get(stopPath(uid, routeId, id));
    if (snap.exists) out[id] = readStop(id, snap.data());
  }
  return out;
}
