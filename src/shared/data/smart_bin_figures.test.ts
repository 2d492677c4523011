/*
 * Follows a smart bin from its stored document to what the page shows. `readSmartBin` and
 * `smartBinOf` fill in the defaults, `fillPercent` turns the kilograms into a percent within 0 to
 * 100, and the colour, the emptying button, the count of bins to empty and the schedule of the
 * collector's own bins derive from that percent. The current time is passed in as a fixed date, so
 * the expected day names hold whenever the tests run.
 */
import { readSmartBin } from '../../core/records/smart_bins';
import { Timestamp } from '../../core/backend/document_store';
import { BrandColors } from '../../core/theme/app_theme';
import {
  binStatusChip,
  DEMO_BINS,
  binCounts,
  emptyingSchedule,
  type SmartBin,
  fillColor,
  fillPercent,
  formatLastEmptied,
  needsEmptying,
  percentText,
  smartBinOf,
  startEmptyingText,
} from './smart_bin_figures';

describe('fill gauge', () => {
  // The text cuts the percent, but the colour and the button compare the uncut one with their
  // limits: 79.9 reads 79% and stays orange without a button. 85 of 200 is 42.5 and reads 42%. A
  // capacity of 0 never reaches the division, so 10 and 0 read 100% and -1 reads 0%.
  it.each([
    // fill, capacity, shown, colour, emptying button
    [170, 200, '85%', BrandColors.red, true],
    [100, 200, '50%', BrandColors.orange, false],
    [99.9, 100, '99%', BrandColors.red, true],
    [79.9, 100, '79%', BrandColors.orange, false],
    [49.9, 100, '49%', BrandColors.green800, false],
    [85, 200, '42%', BrandColors.green800, false],
    [250, 200, '100%', BrandColors.red, true],
    [-5, 100, '0%', BrandColors.green800, false],
    [10, 0, '100%', BrandColors.red, true],
    [0, 0, '100%', BrandColors.red, true],
    [-1, 0, '0%', BrandColors.green800, false],
  ])('fill %s of %s shows %s', (fill, capacity, shown, colour, button) => {
    const p = fillPercent(fill, capacity);
    expect(percentText(p)).toBe(shown);
    expect(fillColor(p)).toBe(colour);
    expect(needsEmptying(p)).toBe(button);
  });
});

describe('reading a stored bin', () => {
  it('falls back for missing keys and names a nameless bin by its place', () => {
    // The position 3 ends up in the name. The default capacity of 100 matters too: with 0 an empty
    // document would read as a full bin.
    expect(smartBinOf(readSmartBin('b', {}), 3)).toEqual({
      name: 'حاوية 3',
      address: '',
      fill: 0,
      capacity: 100,
      status: 'active',
      lastEmptied: null,
    });
  });

  it('reads the stored values; unknown statuses are active', () => {
    const at = new Date(2026, 0, 5);
    const bin = smartBinOf(
      readSmartBin('b', {
        name: 'ب',
        address: 'ع',
        currentFill: 12,
        capacity: 40.5,
        status: 'broken',
        lastEmptied: Timestamp.fromDate(at),
      }),
      1,
    );
    expect(bin).toEqual({
      name: 'ب',
      address: 'ع',
      fill: 12,
      capacity: 40.5,
      status: 'active',
      lastEmptied: at,
    });
    expect(binStatusChip(smartBinOf(readSmartBin('b', { status: 'offline' }), 1).status)).toEqual({
      label: 'غير متصلة',
      color: BrandColors.grey,
    });
    expect(binStatusChip('full').label).toBe('ممتلئة');
  });
});

describe('last emptied', () => {
  const now = new Date(2026, 0, 10, 12, 0);
  // Elapsed spans of 24 hours are counted, not midnights: 30 hours is 1.25 and 47 hours is 1.96,
  // and both are cut to 1.
  it.each([
    [new Date(2026, 0, 10, 1, 0), 'اليوم'],
    [new Date(now.getTime() - 30 * 3_600_000), 'أمس'],
    [new Date(now.getTime() - 5 * 86_400_000), 'منذ 5 أيام'],
    [new Date(now.getTime() - 47 * 3_600_000), 'أمس'],
  ])('%s reads %s', (at, text) => {
    expect(formatLastEmptied(at, now)).toBe(text);
  });
});

describe('built-in bins and schedule', () => {
  it('the first demo bin is green at 42 % though full; no demo bin offers emptying', () => {
    // 85 of 200 kg is 42.5 %; the stored status 'full' plays no part in the percent or in the
    // button.
    const p = DEMO_BINS.map((b) => fillPercent(b.fill, b.capacity));
    expect(p.map(percentText)).toEqual(['42%', '30%', '10%', '0%']);
    expect(p.some(needsEmptying)).toBe(false);
  });

  // Thursday 31 December 2026.
  const thursday = new Date(2026, 11, 31, 9);

  it('the demo schedule counts from today with real weekday names; the pending day reports its one bin', () => {
    // The fixed days apply only to the `DEMO_BINS` array itself, compared by identity; a copy
    // would be scheduled by fill, which puts all four bins in three days. Starting on 31 December
    // also checks that adding days rolls over into January.
    const schedule = emptyingSchedule(DEMO_BINS, thursday);
    expect(schedule.map((d) => [d.day, d.date, d.bins, d.pending])).toEqual([
      ['اليوم', 'الخميس 31 ديسمبر', ['حاوية باب الوادي - 01'], true],
      ['غداً', 'الجمعة 1 يناير', ['حاوية الحراش - 03', 'حاوية القبة - 02'], false],
      ['الأحد', 'الأحد 3 يناير', ['حاوية برج الكيفان - 05'], false],
    ]);
    expect(startEmptyingText(schedule[0])).toBe('بدء تفريغ 1 حاويات');
  });

  // With a capacity of 100 the fill is also the percent.
  const bin = (name: string, fill: number, status: SmartBin['status'] = 'active'): SmartBin => ({
    name,
    address: '',
    fill,
    capacity: 100,
    status,
    lastEmptied: null,
  });

  it("schedules the collector's own bins by fill and leaves out a day without a bin", () => {
    // 90 and 80 go to today, 30 and 10 to three days ahead, which is Sunday. Nothing lies from 50
    // up to 80, so tomorrow is dropped.
    const bins = [bin('أ', 90), bin('ب', 30), bin('ج', 80, 'full'), bin('د', 10)];
    expect(emptyingSchedule(bins, thursday).map((d) => [d.day, d.bins])).toEqual([
      ['اليوم', ['أ', 'ج']],
      ['الأحد', ['ب', 'د']],
    ]);
  });

  // The two counts are independent: one goes by fill, the other by status. In the second case 80,
  // 95 and 100 need emptying, while the three active bins are those filled to 95, 100 and 79.
  it.each([
    ['the demo bins', DEMO_BINS, { needEmptying: 0, active: 2 }],
    [
      'three bins at 80 % or more',
      [bin('أ', 80, 'full'), bin('ب', 95), bin('ج', 100), bin('د', 79)],
      {
        needEmptying: 3,
        active: 3,
      },
    ],
    ['no bins', [], { needEmptying: 0, active: 0 }],
  ])('counts %s as the bins page shows them', (_case, bins, counts) => {
    expect(binCounts(bins)).toEqual(counts);
  });
});
