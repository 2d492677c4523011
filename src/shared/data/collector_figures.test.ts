import { readFileSync } from 'node:fs';
import { readCollector } from '../../core/records/collectors';
import { readListing } from '../../core/records/waste_items';
import {
  listingValueDinars,
  homeListingIcon,
  listingTitle,
  orderNumberText,
  regionText,
  todayDateText,
  todayFigures,
} from './collector_figures';

describe('collector home figures', () => {
  it.each([
    [undefined, { collections: '0', weight: '0.0 kg', earnings: '0' }],
    [
      { todayCollections: 4, todayWeight: 12, todayEarnings: 3500 },
      { collections: '4', weight: '12.0 kg', earnings: '3,500' },
    ],
    [{ todayWeight: 2.46 }, { collections: '0', weight: '2.5 kg', earnings: '0' }],
    [
      { todayCollections: '4', todayWeight: 'x', todayEarnings: null },
      { collections: '0', weight: '0.0 kg', earnings: '0' },
    ],
  ])('today figures of %j', (doc, expected) => {
    expect(todayFigures(readCollector(doc))).toEqual(expected);
  });

  it.each<[string, () => string, string]>([
    ['the date', () => todayDateText(new Date(2026, 11, 21)), '21 ديسمبر'],
    ['january', () => todayDateText(new Date(2026, 0, 1)), '1 يناير'],
    ['a value', () => listingValueDinars(readListing('l', { estimatedValue: 4000 })), '4,000 د.ج'],
    ['a fraction', () => listingValueDinars(readListing('l', { estimatedValue: 2.5 })), '3 د.ج'],
    ['no value', () => listingValueDinars(readListing('l', {})), '0 د.ج'],
    ['a title', () => listingTitle(readListing('l', { title: 'iPhone 11', category: 'phone' })), 'iPhone 11'],
    ['no title', () => listingTitle(readListing('l', { category: 'tablet' })), 'جهاز لوحي'],
    ['no category', () => listingTitle(readListing('l', {})), 'جهاز إلكتروني'],
    ['a region', () => regionText(readListing('l', { region: 'وهران' })), 'وهران'],
    ['an empty region', () => regionText(readListing('l', { region: '' })), 'غير محدد'],
    ['icon of tablet', () => homeListingIcon('tablet'), 'devices'],
    ['icon of تلفاز', () => homeListingIcon('تلفاز'), 'tv'],
    ['icon of PHONE', () => homeListingIcon('PHONE'), 'phone'],
  ])('%s', (_label, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe('order numbers', () => {
  it('shows the first eight characters of the id in capitals, or the whole of a shorter one', () => {
    expect(orderNumberText('abcdefghijk')).toBe('طلب #ABCDEFGH');
    expect(orderNumberText('short')).toBe('طلب #SHORT');
  });

  it('tells every order of the seed apart by what its card shows', () => {
    const seed = JSON.parse(readFileSync('public/seed/demo_seed.json', 'utf8')) as {
      documents: Record<string, unknown>;
    };
    const ids = Object.keys(seed.documents)
      .filter((p) => /^orders\/[^/]+$/.test(p))
      .map((p) => p.slice('orders/'.length));
    expect(ids.length).toBeGreaterThan(1);
    expect(new Set(ids.map(orderNumberText)).size).toBe(ids.length);
  });
});
