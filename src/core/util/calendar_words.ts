// The Arabic names of the months and week days, and the short day-and-month line built from them.

export const MONTHS = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
] as const;

export const WEEKDAYS = ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'] as const;

/** "21 ديسمبر": the day of the month and the month's name, by the device's local date. */
export function dayMonthText(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

/** "الجمعة، 5 ديسمبر" */
export function weekdayDayMonthText(date: Date): string {
  return `${WEEKDAYS[date.getDay()]}، ${dayMonthText(date)}`;
}
