// Publishes device listings and works out their estimated value and CO2 saving.
import { backend } from '../../../../core/backend/backend';
import type { DocumentStore } from '../../../../core/backend/document_store';
import { listingsCollection } from '../../../../core/records/waste_items';
import { addWithPointsAward } from '../../../../core/services/points_award';
import { readUser, userPath } from '../../../../core/records/users';
import type { DeviceListing } from '../models/device_listing';

/** Base value in dinars and CO2 saved in kg, by `DeviceType` key. */
export const DEVICE_VALUE_TABLE: Readonly<Record<string, { base: number; co2: number }>> = {
  phone: { base: 5000, co2: 0.5 },
  laptop: { base: 15000, co2: 2.0 },
  tablet: { base: 8000, co2: 1.0 },
  tv: { base: 10000, co2: 3.0 },
  printer: { base: 3000, co2: 1.5 },
  headphones: { base: 1500, co2: 0.2 },
  fridge: { base: 20000, co2: 10.0 },
  washer: { base: 15000, co2: 8.0 },
  microwave: { base: 5000, co2: 2.5 },
  ac: { base: 25000, co2: 12.0 },
  blender: { base: 2000, co2: 0.5 },
  iron: { base: 1000, co2: 0.3 },
  router: { base: 1500, co2: 0.3 },
  cables: { base: 500, co2: 0.1 },
  batteries: { base: 300, co2: 0.2 },
  other: { base: 1000, co2: 0.5 },
};
const DEFAULT_DEVICE = { base: 1000, co2: 0.5 };

export const CONDITION_FACTORS: Readonly<Record<string, number>> = {
  working: 1.0,
  damaged: 0.5,
  broken: 0.2,
};
const DEFAULT_CONDITION_FACTOR = 0.5;

export const AGE_FACTORS: Readonly<Record<string, number>> = {
  less_1: 1.0,
  '1_2': 0.8,
  '2_4': 0.6,
  more_4: 0.4,
};
const DEFAULT_AGE_FACTOR = 0.6;

const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

export const LISTING_AWARD = { points: 50, source: 'listing', description: 'نشر إعلان جديد' } as const;

export class DeviceListingService {
  private readonly store: DocumentStore;

  constructor(store: DocumentStore = backend().store) {
    this.store = store;
  }

  /**
   * Stores the listing with its author's 50 points; yields the new `waste_items` id. The listing's
   * `region` is the seller's province as their user document holds it, so the marketplace can filter by it.
   */
  async createListing(listing: DeviceListing): Promise<string> {
    const seller = await this.store.get(userPath(listing.userId));
    const region = readUser(seller.data()).wilaya?.trim() || null;
    const data = { ...listing.toMap(), region };
    return addWithPointsAward(this.store, listingsCollection(), data, listing.userId, LISTING_AWARD);
  }

  calculateEstimatedValue(type: string, condition: string, age: string): number {
    const base = (own(DEVICE_VALUE_TABLE, type) ?? DEFAULT_DEVICE).base;
    return (
      base *
      (own(CONDITION_FACTORS, condition) ?? DEFAULT_CONDITION_FACTOR) *
      (own(AGE_FACTORS, age) ?? DEFAULT_AGE_FACTOR)
    );
  }

  calculateCO2Impact(type: string): number {
    return (own(DEVICE_VALUE_TABLE, type) ?? DEFAULT_DEVICE).co2;
  }
}
