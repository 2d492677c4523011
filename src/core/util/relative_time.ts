// The long relative-time text of the citizen's activity rows ("منذ 5 دقيقة", then the date).
import { Timestamp } from '../backend/document_store';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function toMillis(time: unknown): number | null {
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
  const date = new Date(ms);
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}
