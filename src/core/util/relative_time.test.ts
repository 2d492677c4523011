import { Timestamp } from '../backend/document_store';
import { dayMonthYear, longRelativeTime, shortTimeAgo } from './relative_time';

const now = new Date(2025, 2, 20, 12, 0, 0);
const ago = (ms: number) => Timestamp.fromMillis(now.getTime() - ms);
const MIN = 60_000;

describe('longRelativeTime', () => {
  it.each([
    ['30 seconds', ago(30_000), 'منذ 0 دقيقة'],
    ['59 minutes', ago(59 * MIN), 'منذ 59 دقيقة'],
    ['60 minutes', ago(60 * MIN), 'منذ 1 ساعة'],
    ['23 h 59 min', ago((23 * 60 + 59) * MIN), 'منذ 23 ساعة'],
    ['24 hours', ago(24 * 60 * MIN), 'منذ 1 يوم'],
    ['6 d 23 h', ago((6 * 24 + 23) * 60 * MIN), 'منذ 6 يوم'],
    ['a future time', ago(-5 * MIN), 'منذ 0 دقيقة'],
  ])('%s', (_label, time, text) => {
    expect(longRelativeTime(time, now)).toBe(text);
  });

  it('gives the date without leading zeros from seven days on', () => {
    expect(longRelativeTime(Timestamp.fromDate(new Date(2025, 2, 5, 9, 30)), now)).toBe('5/3/2025');
    expect(longRelativeTime(ago(7 * 24 * 60 * MIN), now)).toBe('13/3/2025');
  });

  it.each([[null], [undefined], ['2025-03-01'], [42]])('reads %s as no time', (value) => {
    expect(longRelativeTime(value, now)).toBe('');
  });
});

describe('shortTimeAgo', () => {
  it.each([
    ['just now', ago(0), 'منذ 0 د'],
    ['a moment ahead of the clock', ago(-90 * MIN), 'منذ 0 د'],
    ['59 minutes', ago(59 * MIN), 'منذ 59 د'],
    ['90 minutes', ago(90 * MIN), 'منذ 1 س'],
    ['23 h 59 min', ago((23 * 60 + 59) * MIN), 'منذ 23 س'],
    ['3 days', ago(3 * 24 * 60 * MIN), 'منذ 3 ي'],
    ['6 d 23 h', ago((6 * 24 + 23) * 60 * MIN), 'منذ 6 ي'],
    ['10 days', ago(10 * 24 * 60 * MIN), '10/3'],
    ['a date', new Date(2025, 0, 1), '1/1'],
    ['no time', null, ''],
    ['a text', '2025-03-01', ''],
  ])('%s', (_label, time, text) => {
    expect(shortTimeAgo(time, now)).toBe(text);
  });
});

describe('dayMonthYear', () => {
  it.each([
    [new Date(2025, 2, 5, 9, 30), '5/3/2025'],
    [new Date(2024, 11, 31), '31/12/2024'],
  ])('%s', (date, text) => {
    expect(dayMonthYear(date)).toBe(text);
  });
});
