// Relative and plain date texts: the long form of the citizen's activity rows ("منذ 5 دقيقة"),
// the short form of the collector's cards ("منذ 5 د") and the day/month/year date.
import { Timestamp } from '../backend/document_store';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A stored time (timestamp or date) in milliseconds, or null for anything else. */
export function toMillis(time: unknown): number | null {
  if (time instanceof Timestamp) return time.toMillis();
  if (time instanceof Date) return Number.isNaN(time.getTime()) ? null : time.getTime();
  // Anything else that was stored by hand (a text, a number) reads as no time rather than failing the row.
  return null;
}

/** "منذ m دقيقة" / "منذ h ساعة" / "منذ d يوم" up to a week, then day/month/year; no time gives "". */
export function longRelativeTime(time: unknown, now: Date = new Date()): string {
  const ms = toMillis(time);
  if (ms === null) return '';
  // A time ahead of the device clock counts as just now.
  const d = Math.max(0, now.getTime() - ms);
  const minutes = Math.floor(d / MINUTE);
  const hours = Math.floor(d / HOUR);
  const days = Math.floor(d / DAY);
  if (minutes < 60) return `منذ ${minutes} دقيقة`;
  if (hours < 24) return `منذ ${hours} ساعة`;
  if (days < 7) return `منذ ${days} يوم`;
  return dayMonthYear(new Date(ms));
}

/** Day/month/year of a local date, without leading zeros: "5/3/2025". */
export function dayMonthYear(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** "منذ m د" / "منذ h س" / "منذ d ي" up to a week, then day/month; no time gives "". */
export function shortTimeAgo(time: unknown, now: Date = new Date()): string {
  const ms = toMillis(time);
  if (ms === null) return '';
  // A moment ahead of the device clock reads as just now, never as a negative count.
  const d = Math.max(0, now.getTime() - ms);
  const minutes = Math.floor(d / MINUTE);
  const hours = Math.floor(d / HOUR);
  const days = Math.floor(d / DAY);
  if (minutes < 60) return `منذ ${minutes} د`;
  if (hours < 24) return `منذ ${hours} س`;
  if (days >= 7) {
    const date = new Date(ms);
    return `${date.getDate()}/${date.getMonth() + 1}`;
  }
  return `منذ ${days} ي`;
}
