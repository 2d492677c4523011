// Figures of a route record and of the active route's stop list, with the record's defaults for
// missing or mistyped values.
import type { DocData } from '../../../../core/backend/document_store';
import { fieldsOf } from '../../../../core/util/field_reader';

export type RouteStatus = 'pending' | 'active' | 'completed';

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

/** Any status other than "active" or "completed" reads as not started. */
export function routeStatusOf(value: unknown): RouteStatus {
  return value === 'active' || value === 'completed' ? value : 'pending';
}

export function routeFigures(data: DocData | null | undefined): RouteFigures {
  const f = fieldsOf(data);
  return {
    status: routeStatusOf(f.optionalText('status')),
    date: f.time('date'),
    stopsCount: f.whole('stopsCount', 0),
    completedStops: f.whole('completedStops', 0),
    estimatedDistance: f.number('estimatedDistance', 0),
    estimatedDuration: f.whole('estimatedDuration', 0),
    totalWeight: f.number('totalWeight', 0),
    totalEarnings: f.whole('totalEarnings', 0),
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

/** The stop is completed; any other status (or none) counts as pending. */
export const isCompletedStop = (stop: DocData): boolean => stop.status === 'completed';

export interface StopListFigures {
  total: number;
  completed: number;
  progress: Progress;
  /** Every stop of the total is completed: the route can be finished. */
  done: boolean;
}

/** `stopsCount` of the route when stored (a stored 0 stays 0), else the number of stops read. */
export function stopListFigures(
  routeData: DocData | null | undefined,
  stops: readonly DocData[],
): StopListFigures {
  const stored = routeData?.stopsCount;
  const total = typeof stored === 'number' && Number.isFinite(stored) ? Math.trunc(stored) : stops.length;
  const completed = stops.filter(isCompletedStop).length;
  return { total, completed, progress: progressOf(completed, total), done: total >= 1 && completed >= total };
}

/**
 * Where the page goes after the stop at `from` is completed: the next pending stop after it, else
 * the first pending one before it (a stop skipped earlier), else it stays.
 */
export function nextPendingIndex(stops: readonly DocData[], from: number): number {
  for (let i = from + 1; i < stops.length; i += 1) if (!isCompletedStop(stops[i])) return i;
  for (let i = 0; i < from; i += 1) if (!isCompletedStop(stops[i])) return i;
  return from;
}

/** The first stop not completed, or `fallback` when every stop is completed or there is none. */
export function firstPendingIndex(stops: readonly DocData[], fallback: number): number {
  const i = stops.findIndex((s) => !isCompletedStop(s));
  return i === -1 ? fallback : i;
}

/** What the home's route card shows of today's routes: the one under way, else the next planned one. */
export type HomeRoute =
  { kind: 'active' | 'pending'; id: string; data: DocData; figures: RouteFigures } | { kind: 'none' };

export function homeRouteOf(routes: readonly { id: string; data: DocData }[]): HomeRoute {
  const withFigures = routes.map((r) => ({ ...r, figures: routeFigures(r.data) }));
  for (const kind of ['active', 'pending'] as const) {
    const found = withFigures.find((r) => r.figures.status === kind);
    if (found) return { kind, ...found };
  }
  return { kind: 'none' };
}

/** The home card's line for a route under way: "جارٍ 2 من 5". */
export const activeRouteLine = (r: RouteFigures): string =>
  `${ROUTE_STATUS_LABELS.active} ${r.completedStops} من ${r.stopsCount}`;
