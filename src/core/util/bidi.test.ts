import { isolateLtr } from './bidi';

it('wraps the value in a left-to-right isolate', () => {
  expect(isolateLtr('+213 555 12 34 56')).toBe('\u2066+213 555 12 34 56\u2069');
  expect(`جاري الاتصال بـ ${isolateLtr('+213555')}`).toMatch(/بـ \u2066\+213555\u2069$/);
});
