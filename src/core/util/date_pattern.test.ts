import { formatDatePattern } from './date_pattern';

describe('formatDatePattern', () => {
  it.each([
    [new Date(2026, 11, 21, 9, 5), 'dd MMM - HH:mm', '21 ديسمبر - 09:05'],
    [new Date(2026, 0, 3, 23, 59), 'dd MMM yyyy', '03 يناير 2026'],
    [new Date(2026, 4, 1, 0, 0), 'EEEE, dd MMMM yyyy - HH:mm', 'الجمعة, 01 مايو 2026 - 00:00'],
    [new Date(2027, 1, 28, 14, 30), 'EEEE, dd MMMM yyyy - HH:mm', 'الأحد, 28 فبراير 2027 - 14:30'],
  ])('%s as %s', (date, pattern, text) => {
    expect(formatDatePattern(date, pattern)).toBe(text);
  });
});
