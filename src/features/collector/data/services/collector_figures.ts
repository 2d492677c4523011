// Figures and texts of the collector's home: today's date, the daily figures and the newest
// listings' rows.
import type { DocData } from '../../../../core/backend/document_store';
import { dayMonthText } from '../../../../core/util/calendar_words';
import { fieldsOf } from '../../../../core/util/field_reader';
import { categoryLabel } from '../../../../shared/data/listing_display';
import { dinarFigure, storedDinarText } from '../../../../core/util/money_text';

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
export function todayFigures(collectorDoc: DocData | undefined): TodayFigures {
  const f = fieldsOf(collectorDoc);
  return {
    collections: String(f.number('todayCollections', 0)),
    weight: `${f.number('todayWeight', 0).toFixed(1)} kg`,
    earnings: dinarFigure(f.number('todayEarnings', 0)),
  };
}

/** A listing's estimated value on the cards and the home rows, in dinars; 0 when absent. */
export function listingValueDinars(listing: DocData | undefined): string {
  return storedDinarText(listing?.estimatedValue);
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
export function listingTitle(listing: DocData | undefined): string {
  const f = fieldsOf(listing);
  const title = f.text('title', '').trim();
  return title || categoryLabel(f.text('category', 'other'));
}

/** A listing's region, or "غير محدد" when absent or blank. */
export function regionText(listing: DocData | undefined): string {
  const region = fieldsOf(listing).text('region', '').trim();
  return region || 'غير محدد';
}

/** An order's title on the collector's cards: "طلب #" and the id's first eight characters, in capitals. */
export function orderNumberText(orderId: string): string {
  return `طلب #${orderId.slice(0, 8).toUpperCase()}`;
}
