// Figures and texts of the collector's home: today's date, the daily figures and the newest
// listings' rows.
import type { CollectorRecord } from '../../core/records/collectors';
import type { ListingRecord } from '../../core/records/waste_items';
import { dayMonthText } from '../../core/util/calendar_words';
import { categoryLabel } from './listing_display';
import { dinarFigure, storedDinarText } from '../../core/util/money_text';

/** "21 ديسمبر": the day of the month and the month's name, by the device's local date. */
export function todayDateText(now: Date = new Date()): string {
  return dayMonthText(now);
}

export interface TodayFigures {
  collections: string;
  weight: string;
  earnings: string;
}

/** The daily stats card's three values from the collector document (missing reads as empty). */
export function todayFigures(collector: CollectorRecord): TodayFigures {
  return {
    collections: String(collector.todayCollections),
    weight: `${collector.todayWeight.toFixed(1)} kg`,
    earnings: dinarFigure(collector.todayEarnings),
  };
}

/** A listing's estimated value on the cards and the home rows, in dinars; 0 when absent. */
export function listingValueDinars(listing: ListingRecord): string {
  return storedDinarText(listing.estimatedValue);
}

export type HomeIconKind = 'phone' | 'laptop' | 'tv' | 'devices';

/** The home rows' icon: its own small table, which also knows the Arabic words. */
export function homeListingIcon(category: unknown): HomeIconKind {
  switch (typeof category === 'string' ? category.toLowerCase() : '') {
    case 'phone':
    case 'هاتف':
      return 'phone';
    case 'laptop':
    case 'حاسوب':
      return 'laptop';
    case 'tv':
    case 'تلفاز':
      return 'tv';
    default:
      return 'devices';
  }
}

/** A listing's title, else the Arabic label of its category (never the raw key). */
export function listingTitle(listing: ListingRecord): string {
  return (listing.title ?? '').trim() || categoryLabel(listing.category ?? 'other');
}

/** A listing's region, or "غير محدد" when absent or blank. */
export function regionText(listing: ListingRecord): string {
  return (listing.region ?? '').trim() || 'غير محدد';
}

/** An order's title on the collector's cards: "طلب #" and the id's first eight characters, in capitals. */
export function orderNumberText(orderId: string): string {
  return `طلب #${orderId.slice(0, 8).toUpperCase()}`;
}
