// Figures of a route record and of the active route's stop list, with the record's defaults for
// missing or mistyped values.
import type { RouteRecord, RouteStatus } from '../../core/records/routes';
import type { StopRecord } from '../../core/records/stops';

export type { RouteStatus } from '../../core/records/routes';

export interface RouteFigures {
  status: RouteStatus;
  date: Date | null;
  stopsCount: number;
  completedStops: number;
  estimatedDistance: number;
  estimatedDuration: number;
  totalWeight: number;
  totalEarnings: number;
}

/** The route's figures, a count that is not stored reading as 0. */
export function routeFigures(route: RouteRecord): RouteFigures {
  const { id: _id, ...figures } = route;
  return {
    ...figures,
    stopsCount: figures.stopsCount ?? 0,
    totalEarnings: Math.trunc(figures.totalEarnings),
  };
}

export const ROUTE_STATUS_LABELS: Record<RouteStatus, string> = {
  pending: 'لم يبدأ',
  active: 'جارٍ',
  completed: 'مكتمل',
};

export interface Progress {
  /** 0..(any), completed ÷ total; 0 without a total. */
  value: number;
  /** The whole part of value × 100, cut toward zero. */
  percent: number;
  /** The bar's fill, 0..1. */
  bar: number;
}

export function progressOf(completed: number, total: number): Progress {
  const value = total >= 1 ? completed / total : 0;
  // Rounded to 9 places first so that 0.29 × 100 = 28.999… still reads as 29.
  const percent = Math.trunc(Number((value * 100).toFixed(9)));
  return { value, percent, bar: Math.min(1, Math.max(0, value)) };
}

/** What the stop walk needs of a stop. */
type StopState = Pick<StopRecord, 'completed'>;

export interface StopListFigures {
  total: number;
  completed: number;
  progress: Progress;
  /** Every stop of the total is completed: the route can be finished. */
  done: boolean;
}

/** `stopsCount` of the route when stored (a stored 0 stays 0), else the number of stops read. */
export function stopListFigures(
  route: Pick<RouteRecord, 'stopsCount'> | null,
  stops: readonly StopState[],
): StopListFigures {
  const total = route?.stopsCount ?? stops.length;
  const completed = stops.filter((s) => s.completed).length;
  return { total, completed, progress: progressOf(completed, total), done: total >= 1 && completed >= total };
}

/**
 * Where the page goes after the stop at `from` is completed: the next pending stop after it, else
 * the first pending one before it (a stop skipped earlier), else it stays.
 */
export function nextPendingIndex(stops: readonly StopState[], from: number): number {
  for (let i = from + 1; i < stops.length; i += 1) if (!stops[i].completed) return i;
  for (let i = 0; i < from; i += 1) if (!stops[i].completed) return i;
  return from;
}

/** The first stop not completed, or `fallback` when every stop is completed or there is none. */
export function firstPendingIndex(stops: readonly StopState[], fallback: number): number {
  const i = stops.findIndex((s) => !s.completed);
  return i === -1 ? fallback : i;
}

/** What the home's route card shows of today's routes: the one under way, else the next planned one. */
export type HomeRoute =
  { kind: 'active' | 'pending'; route: RouteRecord; figures: RouteFigures } | { kind: 'none' };

export function homeRouteOf(routes: readonly RouteRecord[]): HomeRoute {
  for (const kind of ['active', 'pending'] as const) {
    const found = routes.find((r) => r.status === kind);
    if (found) return { kind, route: found, figures: routeFigures(found) };
  }
  return { kind: 'none' };
}

/** The home card's line for a route under way: "جارٍ 2 من 5". */
export const activeRouteLine = (r: RouteFigures): string =>
  `${ROUTE_STATUS_LABELS.active} ${r.completedStops} من ${r.stopsCount}`;
