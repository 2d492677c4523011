// Dates written with a pattern of date-format letters ("dd MMM - HH:mm") and the Arabic month and
// weekday names of the "ar" locale. Digits are always 0-9, so a text never depends on which
// numbering system the browser's locale data picks for Arabic.

const LOCALE = 'ar';

function names(options: Intl.DateTimeFormatOptions, dates: Date[]): string[] {
  const format = new Intl.DateTimeFormat(LOCALE, { ...options, timeZone: 'UTC' });
  return dates.map((d) => format.format(d));
}

let cache: { months: string[]; shortMonths: string[]; weekdays: string[] } | null = null;

function localeNames() {
  if (!cache) {
    const months = Array.from({ length: 12 }, (_, m) => new Date(Date.UTC(2001, m, 15)));
    // 7 January 2001 was a Sunday.
    const week = Array.from({ length: 7 }, (_, d) => new Date(Date.UTC(2001, 0, 7 + d)));
    cache = {
      months: names({ month: 'long' }, months),
      shortMonths: names({ month: 'short' }, months),
      weekdays: names({ weekday: 'long' }, week),
    };
  }
  return cache;
}

const two = (n: number) => String(n).padStart(2, '0');

// Longest letters first, so "MMMM" is not read as "MMM" + "M".
const TOKENS = /EEEE|MMMM|MMM|yyyy|dd|HH|mm/g;

/**
 * `date` (local time) in `pattern`: EEEE weekday, dd day, MMMM month, MMM short month, yyyy year,
 * HH hour 00-23, mm minute; every other character stands as it is.
 */
export function formatDatePattern(date: Date, pattern: string): string {
  const n = localeNames();
  return pattern.replace(TOKENS, (token) => {
    switch (token) {
      case 'EEEE':
        return n.weekdays[date.getDay()];
      case 'MMMM':
        return n.months[date.getMonth()];
      case 'MMM':
        return n.shortMonths[date.getMonth()];
      case 'yyyy':
        return String(date.getFullYear());
      case 'dd':
        return two(date.getDate());
      case 'HH':
        return two(date.getHours());
      default:
        return two(date.getMinutes());
    }
  });
}
