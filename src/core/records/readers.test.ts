/*
 * Feeds hand-made maps to the record readers and pins the typed values that come out, so a stored
 * document with absent or mistyped keys yields defaults instead of an exception. The report,
 * listing and route readers have their own tables because their fallback rules differ in detail.
 * The remaining readers share one table at the end, whose rows wrap the call in a function since
 * the readers take different arguments. Most expectations use `toMatchObject`, which ignores keys
 * that a row does not name but compares a named array in full, length included.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../backend/document_store';
import { readCollector } from './collectors';
import { readListing } from './waste_items';
import { readOffer } from './offers';
import { readOrder } from './orders';
import { readReport } from './reports';
import { readRoute } from './routes';
import { readSmartBin } from './smart_bins';
import { readStop } from './stops';
import { readUser } from './users';

/**
 * Months count from zero, so this is 5 March 2026, 09:07 local time. The zone does not matter,
 * because the value is only compared with itself in milliseconds.
 */
const t = Timestamp.fromDate(new Date(2026, 2, 5, 9, 7));

describe('report reader: the size under either key', () => {
  // `readReport` joins the two keys with `||`, which passes over an empty text as well as a null.
  // In the fifth row neither 3 nor null is a text, so the chain ends at "medium".
  it.each([
    [{ estimatedSize: 'large' }, 'large'],
    [{ sizeEstimate: 'small' }, 'small'],
    // The form's key wins over an older record's.
    [{ estimatedSize: 'very_large', sizeEstimate: 'small' }, 'very_large'],
    // An empty or mistyped size is no size.
    [{ estimatedSize: '', sizeEstimate: 'small' }, 'small'],
    [{ estimatedSize: 3, sizeEstimate: null }, 'medium'],
    [{}, 'medium'],
  ])('%j reads as %s', (data, size) => {
    expect(readReport('r', data).size).toBe(size);
  });

  it('a missing document and mistyped keys read as the defaults', () => {
    // A date written as a string is not a stored time, so `createdAt` becomes null rather than
    // being parsed. The id comes from the argument and survives even without a document.
    for (const data of [
      undefined,
      null,
      { status: 7, priority: null, images: 'x', createdAt: '2026-01-01' },
    ]) {
      expect(readReport('r', data)).toMatchObject({
        id: 'r',
        status: 'pending',
        priority: 'medium',
        images: [],
        createdAt: null,
        assignedTo: null,
        description: null,
      });
    }
  });
});

describe('listing reader', () => {
  it.each([
    ['stored', { estimatedValue: 1500.5, category: 'phone', images: ['a', 2, 'b'], createdAt: t }],
    ['mistyped', { estimatedValue: '1500', category: 4, images: 'a', createdAt: 12 }],
    ['missing', {}],
  ])('%s keys', (kind, data) => {
    const l = readListing('l1', data);
    expect(l.id).toBe('l1');
    // Mistyped and missing keys must give the same result, so both rows share the second branch.
    if (kind === 'stored') {
      expect(l).toMatchObject({ estimatedValue: 1500.5, category: 'phone', images: ['a', 'b'] });
      expect(l.createdAt?.getTime()).toBe(t.toMillis());
    } else {
      expect(l).toMatchObject({ estimatedValue: null, category: null, images: [], createdAt: null });
    }
    // No row stores a status. The listing reader reports that as null, whereas the report reader
    // falls back to "pending".
    expect(l.status).toBeNull();
  });

  it('a non-finite number is absent', () => {
    // NaN and Infinity both have the type `number`, so a type check alone would let them through.
    expect(readListing('l', { estimatedValue: Number.NaN, estimatedWeight: Infinity })).toMatchObject({
      estimatedValue: null,
      estimatedWeight: null,
    });
  });
});

describe('route reader', () => {
  // A fraction is cut, not rounded: 3.7 gives 3. The text "3" is not parsed and counts as unknown.
  it.each([
    // A stored 0 stays 0 (the page then never reaches the summary); a missing count is unknown.
    [{ stopsCount: 0 }, 0],
    [{ stopsCount: 3.7 }, 3],
    [{ stopsCount: '3' }, null],
    [{}, null],
  ])('stopsCount of %j is %s', (data, count) => {
    expect(readRoute('r', data).stopsCount).toBe(count);
  });

  it('numbers of another kind keep theirs or are cut as the record says', () => {
    // Counts lose their fraction (2.9 becomes 2), while weights and earnings keep theirs.
    expect(
      readRoute('r', {
        status: 'done',
        completedStops: 2.9,
        estimatedDistance: 12,
        totalEarnings: 99.9,
        totalWeight: 4.25,
      }),
    ).toMatchObject({
      status: 'pending',
      completedStops: 2,
      estimatedDistance: 12,
      totalEarnings: 99.9,
      totalWeight: 4.25,
    });
  });
});

describe('the other readers on missing and mistyped keys', () => {
  // A stored capacity of 0 is kept, since the default of 100 stands in only for an unusable value.
  // In `operatingRegions` the null is dropped but the number 3 becomes "3", unlike a listing's
  // `images`, where a number is dropped. The offer's `listingId` comes from the path:
  // `waste_items/l1/offers/c1` gives "l1".
  it.each([
    [
      'stop',
      () => readStop('s', { status: 'done', type: 'report', weight: '3' }),
      { completed: false, kind: 'report', weight: 0, citizenName: 'مواطن' },
    ],
    [
      'stop',
      () => readStop('s', { status: 'completed', type: 5 }),
      { completed: true, kind: 'offer', address: 'عنوان غير محدد' },
    ],
    [
      'bin',
      () => readSmartBin('b', { currentFill: '80', capacity: 0, status: 'broken' }),
      { currentFill: 0, capacity: 0, status: 'active', name: null },
    ],
    [
      'collector',
      () => readCollector({ isVerified: 'yes', operatingRegions: ['القبة', null, 3], todayWeight: 2.5 }),
      { isVerified: false, operatingRegions: ['القبة', '3'], todayWeight: 2.5, businessName: null },
    ],
    ['collector', () => readCollector(undefined), { operatingRegions: [], todayCollections: 0 }],
    [
      'offer',
      () => readOffer('c1', { price: '100', createdAt: t }, 'waste_items/l1/offers/c1'),
      { price: null, status: 'pending', message: '', listingId: 'l1' },
    ],
    [
      'order',
      () => readOrder('o', { price: 1200.5, status: 3, scheduledDate: 'tomorrow' }),
      { id: 'o', price: 1200.5, status: null, scheduledDate: null },
    ],
    [
      'user',
      () => readUser({ totalPoints: '50', points: 20, role: 1 }),
      { totalPoints: null, points: 20, role: null, isPhoneVerified: false },
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toMatchObject(expected);
  });
});
