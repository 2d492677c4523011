// The statistics page's periods, its queries over completed routes, completed reports and sent
// offers, the sums over the routes, and the built-in figures of its demonstration cards.
import type { Query } from '../../core/backend/document_store';
import { offersSentQuery } from '../../core/records/offers';
import { reportsCompletedBetweenQuery } from '../../core/records/reports';
import { completedRoutesBetweenQuery, type RouteRecord } from '../../core/records/routes';
import { BrandColors } from '../../core/theme/app_theme';
import { localMidnight } from './route_days';
import { environmentalImpact, type EnvironmentalImpact } from './route_summary';
import { dinarText } from '../../core/util/money_text';

export const STATISTICS_PERIODS = ['اليوم', 'هذا الأسبوع', 'هذا الشهر', 'الكل'] as const;
/** "هذا الأسبوع" */
export const INITIAL_PERIOD = 1;

export interface PeriodBounds {
  start: Date;
  end: Date;
}

/**
 * [start, end) of a period in local time. Every period runs up to the end of today (tomorrow at
 * 00:00), so a route planned for tomorrow counts in none of them, and the bounds stay the same
 * for the whole day whatever the time the page was opened.
 */
export function periodBounds(index: number, now: Date): PeriodBounds {
  const end = localMidnight(now, 1);
  switch (index) {
    case 0:
      return { start: localMidnight(now), end };
    case 1: {
      // getDay(): Sunday 0 … Saturday 6; the week starts on Monday.
      const sinceMonday = (now.getDay() + 6) % 7;
      return { start: localMidnight(now, -sinceMonday), end };
    }
    case 2:
      return { start: new Date(now.getFullYear(), now.getMonth(), 1), end };
    default:
      return { start: new Date(2020, 0, 1), end };
  }
}

/** Milliseconds from `now` to the next local midnight, when every period's bounds move on. */
export function msUntilNextDay(now: Date): number {
  return localMidnight(now, 1).getTime() - now.getTime();
}

/** The collector's completed routes planned within the period (by `date`). */
export const completedRoutesQuery = (uid: string, b: PeriodBounds): Query =>
  completedRoutesBetweenQuery(uid, b.start, b.end);

/** Reports this collector completed within the period. */
export const completedReportsQuery = (uid: string, b: PeriodBounds): Query =>
  reportsCompletedBetweenQuery(uid, b.start, b.end);

/** Price offers this collector sent within the period, across all listings. */
export const sentOffersQuery = (uid: string, b: PeriodBounds): Query => offersSentQuery(uid, b.start, b.end);

export interface RouteSums {
  /** N: the routes */
  routes: number;
  /** W: kg */
  weight: number;
  /** S */
  stops: number;
  /** E: dinars */
  earnings: number;
}

export const ZERO_SUMS: RouteSums = { routes: 0, weight: 0, stops: 0, earnings: 0 };

export function routeSums(routes: readonly RouteRecord[]): RouteSums {
  return routes.reduce<RouteSums>(
    (s, r) => ({
      routes: s.routes + 1,
      weight: s.weight + r.totalWeight,
      stops: s.stops + r.completedStops,
      // Read as any number: earnings filled outside the app may carry a fraction.
      earnings: s.earnings + r.totalEarnings,
    }),
    ZERO_SUMS,
  );
}

/** A fixed-point text with exactly `decimals` digits after the point. */
export function fixed(value: number, decimals: number): string {
  const text = value.toFixed(decimals);
  // -0.0 would read as a minus sign in front of nothing.
  return Number(text) === 0 ? (0).toFixed(decimals) : text;
}

export const weightText = (kg: number): string => `${fixed(kg, 1)} kg`;
export const earningsText = (dinars: number): string => dinarText(dinars);

/** The impact card's four values; the trees value carries its "≈". */
export function environmentalFigures(kg: number): EnvironmentalImpact {
  const impact = environmentalImpact(kg);
  return { ...impact, trees: `≈${impact.trees}` };
}

export interface ChartBar {
  day: string;
  value: number;
  /** px of the 120 px tallest bar */
  height: number;
  highest: boolean;
  animationMs: number;
}

const CHART_VALUES: readonly [string, number][] = [
  ['أحد', 3.2],
  ['إثنين', 5.1],
  ['ثلاثاء', 4.5],
  ['أربعاء', 7.2],
  ['خميس', 6.8],
  ['جمعة', 4.9],
  ['سبت', 8.5],
];

const chartMax = Math.max(...CHART_VALUES.map(([, v]) => v));

export const PERFORMANCE_CHART: readonly ChartBar[] = CHART_VALUES.map(([day, value], i) => ({
  day,
  value,
  height: (value / chartMax) * 120,
  highest: value === chartMax,
  animationMs: 300 + 50 * i,
}));

export const CATEGORY_SHARES: readonly { name: string; share: number; color: string }[] = [
  { name: 'إلكترونيات', share: 45, color: BrandColors.blue },
  { name: 'بطاريات', share: 25, color: BrandColors.orange },
  { name: 'أجهزة منزلية', share: 20, color: BrandColors.purple },
  { name: 'أخرى', share: 10, color: BrandColors.grey },
];

export const TOP_DISTRICTS: readonly { name: string; count: number }[] = [
  { name: 'باب الوادي', count: 45 },
  { name: 'الحراش', count: 38 },
  { name: 'القبة', count: 32 },
  { name: 'برج الكيفان', count: 28 },
  { name: 'الدار البيضاء', count: 22 },
];
