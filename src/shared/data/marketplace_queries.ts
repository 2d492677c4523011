// The queries of the collector's marketplace and home, and the category chips that filter them.
import type { Query } from '../../core/backend/document_store';
import { pendingOffersOfCollectorQuery } from '../../core/records/offers';
import { collectorOrdersQuery } from '../../core/records/orders';
import { pendingReportsQuery } from '../../core/records/reports';
import { pendingListingsOfQuery, pendingListingsQuery } from '../../core/records/waste_items';
import { deviceTypeLabels } from './device_type_labels';

export interface CategoryChip {
  readonly value: string;
  readonly label: string;
}

export const categoryChips: readonly CategoryChip[] = [
  { value: 'all', label: 'الكل' },
  { value: 'phone', label: 'هواتف' },
  { value: 'laptop', label: 'حواسيب' },
  { value: 'tablet', label: 'أجهزة لوحية' },
  { value: 'tv', label: 'تلفاز' },
  { value: 'other', label: 'أخرى' },
];

export const regionChoices: readonly CategoryChip[] = [
  { value: 'all', label: 'كل المناطق' },
  { value: 'algiers', label: 'الجزائر' },
  { value: 'oran', label: 'وهران' },
  { value: 'constantine', label: 'قسنطينة' },
  { value: 'annaba', label: 'عنابة' },
];

const namedChips = new Set(categoryChips.map((c) => c.value));

/** The device types that "أخرى" stands for: every type without a chip of its own ("other" included). */
export const otherCategoryKeys: readonly string[] = Object.keys(deviceTypeLabels).filter(
  (t) => !namedChips.has(t) || t === 'other',
);

export const LIST_LIMIT = 50;

/**
 * The province a region choice stands for, as listings store it (the seller's `wilaya`), or null
 * for "كل المناطق" and any value that is not a choice.
 */
export function regionWilaya(region: string): string | null {
  if (region === 'all') return null;
  return regionChoices.find((c) => c.value === region)?.label ?? null;
}

/**
 * The available tab: pending listings of the chip, newest first; with a region chosen, only
 * listings stored with that province (a listing without a region matches none).
 */
export function availableListingsQuery(category: string, region = 'all'): Query {
  let categories: readonly string[] | null = null;
  if (category === 'other') categories = otherCategoryKeys;
  else if (category !== 'all') categories = [category];
  return pendingListingsOfQuery(categories, LIST_LIMIT, regionWilaya(region));
}

/** The header count: every pending listing, whatever the chip. */
export const pendingListingsCountQuery = (): Query => pendingListingsQuery();

/** The home counter "عروض جديدة" (capped at 50). */
export const homePendingCountQuery = (): Query => pendingListingsQuery().limit(LIST_LIMIT);

/** The home counter "بلاغات قريبة" (capped at 50). */
export const homePendingReportsQuery = (): Query => pendingReportsQuery().limit(LIST_LIMIT);

/** The home's three newest pending listings. */
export const newestListingsQuery = (): Query => pendingListingsQuery().orderBy('createdAt', 'desc').limit(3);

/** The collector's own pending offers across all listings. */
export const myOffersQuery = (uid: string): Query => pendingOffersOfCollectorQuery(uid, LIST_LIMIT);

/** Orders citizens have accepted from the collector that are still under way. */
export const acceptedOrderStatuses: readonly string[] = ['pending', 'confirmed', 'scheduled', 'in_transit'];

export const acceptedOrdersQuery = (uid: string): Query =>
  collectorOrdersQuery(uid, acceptedOrderStatuses, LIST_LIMIT);
