import { describe, expect, it } from 'vitest';
import { dayMonthText, weekdayDayMonthText } from './calendar_words';

describe('calendar words', () => {
  it.each([
    [new Date(2026, 11, 21), '21 ديسمبر', 'الإثنين، 21 ديسمبر'],
    [new Date(2026, 0, 1), '1 يناير', 'الخميس، 1 يناير'],
  ])('%s', (date, short, long) => {
    expect(dayMonthText(date)).toBe(short);
    expect(weekdayDayMonthText(date)).toBe(long);
  });
});
