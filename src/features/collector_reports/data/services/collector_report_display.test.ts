/*
 * Checks the words, colours and icons that a report's raw values turn into, on the queue card and
 * on the details page. Most cases are table rows that pair a stored value with the expected
 * display, and the tables include values outside the known set to pin down the fallbacks. Where a
 * whole report is needed, plain data goes through the real `readReport`, so those cases cover the
 * reading of the record as well as the display built on it.
 */
import { readReport } from '../../../../core/records/reports';
import { BrandColors } from '../../../../core/theme/app_theme';
import {
  cardPlace,
  cardPriorityBadge,
  cardSizeBadge,
  detailsPlace,
  priorityBadge,
  reportAccent,
  reportDateTime,
  reportSize,
  sizeBadge,
  statusBadge,
  vehicleEstimate,
} from './collector_report_display';

const { red, orange, amber, grey, blue, green800 } = BrandColors;

describe('reportSize', () => {
  // `reportSize` just returns the record's size, so the order of the two keys and the "medium"
  // default tested here are the work of `readReport`. An empty string or a number under the form
  // key counts as not set.
  it.each([
    ['the form key', { estimatedSize: 'large' }, 'large'],
    ['the form key before the older one', { estimatedSize: 'small', sizeEstimate: 'large' }, 'small'],
    ['the older key alone', { sizeEstimate: 'small' }, 'small'],
    ['an empty form key', { estimatedSize: '', sizeEstimate: 'large' }, 'large'],
    ['a value of another type', { estimatedSize: 3 }, 'medium'],
    ['neither key', {}, 'medium'],
  ])('reads %s', (_label, data, size) => {
    expect(reportSize(readReport('r', data))).toBe(size);
  });
});

describe('the queue card', () => {
  // The last row is a value no table knows: its raw text is shown, in grey.
  it.each([
    ['urgent', 'عاجل', red],
    ['high', 'مرتفع', orange],
    ['medium', 'متوسط', amber],
    ['low', 'منخفض', grey],
    ['someday', 'someday', grey],
  ])('priority %s', (priority, text, color) => {
    expect(cardPriorityBadge(priority)).toEqual({ text, color });
    // The accent and the badge must agree, since the badge takes its colour from `reportAccent`.
    expect(reportAccent(priority)).toBe(color);
  });

  it('turns green in the completed look', () => {
    // Even the most pressing priority gives way to green here, because the completed look is
    // decided before the priority.
    expect(reportAccent('urgent', true)).toBe(green800);
  });

  // "toString" guards the lookup: every plain object inherits a member of that name, so a bare
  // `table[key]` would give back a function instead of falling through to the raw text.
  it.each([
    ['small', 'صغير'],
    ['medium', 'متوسط'],
    ['large', 'كبير'],
    ['very_large', 'ضخم'],
    ['huge', 'huge'],
    ['toString', 'toString'],
  ])('size %s', (size, text) => {
    expect(cardSizeBadge(size)).toEqual({ text, color: blue });
  });

  // An empty address counts as missing and gives way to the region; with neither, the line is
  // empty rather than a placeholder.
  it.each([
    [{ address: 'حي النصر', region: 'وهران' }, 'حي النصر'],
    [{ address: '', region: 'وهران' }, 'وهران'],
    [{}, ''],
  ])('place of %o', (data, place) => {
    expect(cardPlace(readReport('r', data))).toBe(place);
  });
});

describe('the details page', () => {
  // The badges are built while the table is being set up, before any of its cases run; the rows
  // compare finished objects. Unknown priorities and sizes get the question icon, while status
  // badges have no icon at all.
  it.each([
    [statusBadge('pending'), 'جديد', orange, undefined],
    [statusBadge('assigned'), 'مُعيّن', blue, undefined],
    [statusBadge('completed'), 'مُنجز', green800, undefined],
    [statusBadge('lost'), 'lost', grey, undefined],
    [priorityBadge('urgent'), 'عاجل', red, 'warning'],
    [priorityBadge('high'), 'أولوية مرتفعة', orange, 'arrowUp'],
    [priorityBadge('medium'), 'أولوية متوسطة', amber, 'dash'],
    [priorityBadge('low'), 'أولوية منخفضة', grey, 'arrowDown'],
    [priorityBadge('x'), 'x', grey, 'question'],
    [sizeBadge('small'), 'حجم صغير', blue, 'openBox'],
    [sizeBadge('medium'), 'حجم متوسط', blue, 'box'],
    [sizeBadge('large'), 'حجم كبير', blue, 'lorry'],
    [sizeBadge('very_large'), 'حجم ضخم', blue, 'lorry'],
    [sizeBadge('xl'), 'xl', blue, 'question'],
  ])('badge %o', (badge, text, color, icon) => {
    expect(badge).toEqual(icon ? { text, color, icon } : { text, color });
  });

  // "very_large" shares the large row's text and lorry, whereas an unknown size gets the
  // placeholder in both text fields.
  it.each([
    ['small', 'openBox', 'كمية قليلة يمكن جمعها يدوياً', 'دراجة / سيارة صغيرة'],
    ['medium', 'box', 'كمية متوسطة تحتاج لمركبة', 'سيارة / مركبة صغيرة'],
    ['large', 'lorry', 'كمية كبيرة تحتاج لشاحنة', 'شاحنة / مركبة كبيرة'],
    ['very_large', 'lorry', 'كمية كبيرة تحتاج لشاحنة', 'شاحنة / مركبة كبيرة'],
    ['xl', 'question', 'غير محدد', 'غير محدد'],
  ])('vehicle for %s', (size, icon, description, vehicle) => {
    expect(vehicleEstimate(size)).toEqual({ icon, description, vehicle });
  });

  // Months count from 0 in the constructor, so `new Date(2025, 1, 3, 14, 5)` is 3 February and
  // prints as 3/2/2025. Dates are built and printed in local time, so the result does not hang on
  // the machine's time zone. Hours stay unpadded (0:59) while minutes take two digits (9:00).
  it.each<[Date | null, string]>([
    [new Date(2025, 1, 3, 14, 5), '3/2/2025 - 14:05'],
    [new Date(2025, 2, 5, 9, 0), '5/3/2025 - 9:00'],
    [new Date(2025, 11, 31, 0, 59), '31/12/2025 - 0:59'],
    [null, 'غير محدد'],
  ])('date-time of %s', (date, text) => {
    expect(reportDateTime(date)).toBe(text);
  });

  // Unlike the card, this page fills a missing region with the placeholder, even after an address
  // that is present.
  it.each([
    [{ address: 'حي النصر', region: 'وهران' }, 'حي النصر، وهران'],
    [{ address: '', region: 'وهران' }, 'وهران'],
    [{ address: 'حي النصر' }, 'حي النصر، غير محدد'],
    [{}, 'غير محدد'],
  ])('place of %o', (data, place) => {
    expect(detailsPlace(readReport('r', data))).toBe(place);
  });
});
