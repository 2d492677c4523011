// The routes tab's day windows and calendar words. Every bound is a local midnight built from the
// calendar fields, so today's window ends exactly where the upcoming one begins, even on a day
// that daylight saving makes 23 or 25 hours long.
import type { Query } from '../../core/backend/document_store';
import { routesBeforeQuery, routesBetweenQuery, routesFromQuery } from '../../core/records/routes';
import { weekdayDayMonthText } from '../../core/util/calendar_words';

/** The days ahead that the create sheet's picker offers after today. */
export const PICKER_DAYS_AHEAD = 30;

/** Local midnight of the calendar day `days` after the day of `date`. */
export function localMidnight(date: Date, days = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export interface DayWindow {
  start: Date;
  end: Date;
}

/** [today 00:00, tomorrow 00:00) in local time. */
export function todayWindow(now: Date): DayWindow {
  return { start: localMidnight(now), end: localMidnight(now, 1) };
}

export type RouteTab = 'today' | 'upcoming' | 'past';

/** Which tab a route dated `date` belongs to at `now`. */
export function routeTabOf(date: Date, now: Date): RouteTab {
  const { start, end } = todayWindow(now);
  if (date.getTime() < start.getTime()) return 'past';
  return date.getTime() < end.getTime() ? 'today' : 'upcoming';
}

/** "الجمعة، 5 ديسمبر" */
export function todayDateText(now: Date): string {
  return weekdayDayMonthText(now);
}

/** Every route of today, earliest first (a day may hold several routes). */
export function todayRoutesQuery(uid: string, now: Date): Query {
  const { start, end } = todayWindow(now);
  return routesBetweenQuery(uid, start, end);
}

export const upcomingRoutesQuery = (uid: string, now: Date): Query =>
  routesFromQuery(uid, localMidnight(now, 1), 10);

export const pastRoutesQuery = (uid: string, now: Date): Query =>
  routesBeforeQuery(uid, localMidnight(now), 20);

/** The picker's selectable days: today up to the day 30 days ahead, as local midnights. */
export function pickerBounds(now: Date): DayWindow {
  return { start: localMidnight(now), end: localMidnight(now, PICKER_DAYS_AHEAD) };
}

/** The day cells of a month grid, Sunday first: leading nulls, then each day of the month. */
export function monthGrid(year: number, month: number): (Date | null)[] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d += 1) cells.push(new Date(year, month, d));
  return cells;
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** True when the day of `day` lies within the picker's bounds. */
export function isSelectableDay(day: Date, now: Date): boolean {
  const { start, end } = pickerBounds(now);
  const d = localMidnight(day).getTime();
  return d >= start.getTime() && d <= end.getTime();
}
