import { directionRuns, isolateLtr } from './bidi';

it('wraps the value in a left-to-right isolate', () => {
  expect(isolateLtr('+213 555 12 34 56')).toBe('\u2066+213 555 12 34 56\u2069');
  expect(`جاري الاتصال بـ ${isolateLtr('+213555')}`).toMatch(/بـ \u2066\+213555\u2069$/);
});

it.each([
  [
    'هاتف Samsung Galaxy A12',
    [
      ['هاتف ', false],
      ['Samsung Galaxy A12', true],
    ],
  ],
  [
    'لابتوب HP قديم',
    [
      ['لابتوب ', false],
      ['HP', true],
      [' قديم', false],
    ],
  ],
  ['iPhone 11', [['iPhone 11', true]]],
  ['ثلاجة قديمة', [['ثلاجة قديمة', false]]],
  [
    'تلفاز LED 32"',
    [
      ['تلفاز ', false],
      ['LED 32"', true],
    ],
  ],
  ['', []],
])('splits %j by direction', (text, runs) => {
  expect(directionRuns(text).map((r) => [r.text, r.ltr])).toEqual(runs);
  expect(
    directionRuns(text)
      .map((r) => r.text)
      .join(''),
  ).toBe(text);
});
