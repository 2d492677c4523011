// The citizen's device listing `waste_items/<id>`: the paths, the typed listing, the sell flow's
// write and the queries of the marketplace, the collector home and the citizen's own activity.
import { collection, serverTimestamp, type DocData, type Query } from '../backend/document_store';
import { fieldsOf } from '../util/field_reader';

const WASTE_ITEMS = 'waste_items';

export const listingsCollection = (): string => WASTE_ITEMS;
export const listingPath = (id: string): string => `${WASTE_ITEMS}/${id}`;

/** What the stored listing says; a key that is missing or of another type reads as its default. */
export interface ListingRecord {
  readonly id: string;
  readonly userId: string | null;
  readonly title: string | null;
  readonly description: string | null;
  /** A `DeviceType` key, as stored. */
  readonly category: string | null;
  readonly condition: string | null;
  readonly age: string | null;
  readonly brand: string | null;
  readonly model: string | null;
  readonly hasAccessories: boolean;
  readonly hasOriginalBox: boolean;
  readonly images: readonly string[];
  readonly address: string | null;
  readonly region: string | null;
  /** Dinars, as stored (a fractional number); null when absent. */
  readonly estimatedValue: number | null;
  /** Kilograms; filled outside the app when at all. */
  readonly estimatedWeight: number | null;
  readonly quantity: number | null;
  readonly co2Impact: number | null;
  readonly status: string | null;
  readonly offerCount: number;
  readonly createdAt: Date | null;
}

export function readListing(id: string, data: DocData | null | undefined): ListingRecord {
  const f = fieldsOf(data);
  return {
    id,
    userId: f.optionalText('userId'),
    title: f.optionalText('title'),
    description: f.optionalText('description'),
    category: f.optionalText('category'),
    condition: f.optionalText('condition'),
    age: f.optionalText('age'),
    brand: f.optionalText('brand'),
    model: f.optionalText('model'),
    hasAccessories: f.flag('hasAccessories', false),
    hasOriginalBox: f.flag('hasOriginalBox', false),
    images: f.textList('images'),
    address: f.optionalText('address'),
    region: f.optionalText('region'),
    estimatedValue: f.optionalNumber('estimatedValue'),
    estimatedWeight: f.optionalNumber('estimatedWeight'),
    quantity: f.optionalNumber('quantity'),
    co2Impact: f.optionalNumber('co2Impact'),
    status: f.optionalText('status'),
    offerCount: f.whole('offerCount', 0),
    createdAt: f.time('createdAt'),
  };
}

export interface NewListing {
  userId: string;
  title: string;
  description: string | null;
  category: string;
  condition: string;
  age: string;
  hasAccessories: boolean;
  hasOriginalBox: boolean;
  brand: string;
  model: string;
  images: readonly string[];
  estimatedValue: number;
  co2Impact: number;
}

/** The stored form of a new listing: all 23 keys in their fixed order, empty fields as nulls. */
export function newListingWrite(l: NewListing): DocData {
  return {
    userId: l.userId,
    title: l.title,
    description: l.description,
    category: l.category,
    subcategory: null,
    condition: l.condition,
    age: l.age,
    hasAccessories: l.hasAccessories,
    hasOriginalBox: l.hasOriginalBox,
    brand: l.brand,
    model: l.model,
    images: [...l.images],
    location: null,
    address: null,
    region: null,
    estimatedValue: l.estimatedValue,
    co2Impact: l.co2Impact,
    status: 'pending',
    isActive: true,
    viewCount: 0,
    offerCount: 0,
    // The database's own clock, which its rules compare with the request's time.
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  };
}

/** Every listing still waiting for offers. */
export const pendingListingsQuery = (): Query => collection(WASTE_ITEMS).where('status', '==', 'pending');

/**
 * Pending listings of the given categories (null for every one), newest first; with a province,
 * only listings stored with it as their `region` (a listing without one matches none).
 */
export function pendingListingsOfQuery(
  categories: readonly string[] | null,
  max: number,
  region: string | null = null,
): Query {
  let q = pendingListingsQuery();
  if (categories !== null) {
    q =
      categories.length === 1
        ? q.where('category', '==', categories[0])
        : q.where('category', 'in', categories);
  }
  if (region !== null) q = q.where('region', '==', region);
  return q.orderBy('createdAt', 'desc').limit(max);
}

/** The citizen's own listings, unordered: a listing without a time is not left out. */
export const citizenListingsQuery = (uid: string): Query =>
  collection(WASTE_ITEMS).where('userId', '==', uid);

/** The citizen's `max` newest listings. */
export const recentCitizenListingsQuery = (uid: string, max: number): Query =>
  citizenListingsQuery(uid).orderBy('createdAt', 'desc').limit(max);
