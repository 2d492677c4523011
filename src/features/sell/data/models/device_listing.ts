// A citizen's device listing as stored in `waste_items`.
import { serverTimestamp } from '../../../../core/backend/document_store';
import type { DocData } from '../../../../core/backend/document_store';

export interface DeviceListingInput {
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

export class DeviceListing {
  readonly userId: string;
  readonly title: string;
  readonly description: string | null;
  readonly category: string;
  readonly subcategory: string | null = null;
  readonly condition: string;
  readonly age: string;
  readonly hasAccessories: boolean;
  readonly hasOriginalBox: boolean;
  readonly brand: string;
  readonly model: string;
  readonly images: readonly string[];
  readonly location: null = null;
  readonly address: string | null = null;
  readonly region: string | null = null;
  readonly estimatedValue: number;
  readonly co2Impact: number;
  readonly status = 'pending';
  readonly isActive = true;
  readonly viewCount = 0;
  readonly offerCount = 0;

  constructor(input: DeviceListingInput) {
    this.userId = input.userId;
    this.title = input.title;
    this.description = input.description;
    this.category = input.category;
    this.condition = input.condition;
    this.age = input.age;
    this.hasAccessories = input.hasAccessories;
    this.hasOriginalBox = input.hasOriginalBox;
    this.brand = input.brand;
    this.model = input.model;
    this.images = [...input.images];
    this.estimatedValue = input.estimatedValue;
    this.co2Impact = input.co2Impact;
  }

  /** The stored form: all 23 keys in their fixed order, empty fields as nulls. */
  toMap(): DocData {
    return {
      userId: this.userId,
      title: this.title,
      description: this.description,
      category: this.category,
      subcategory: this.subcategory,
      condition: this.condition,
      age: this.age,
      hasAccessories: this.hasAccessories,
      hasOriginalBox: this.hasOriginalBox,
      brand: this.brand,
      model: this.model,
      images: [...this.images],
      location: this.location,
      address: this.address,
      region: this.region,
      estimatedValue: this.estimatedValue,
      co2Impact: this.co2Impact,
      status: this.status,
      isActive: this.isActive,
      viewCount: this.viewCount,
      offerCount: this.offerCount,
      // Dated by the server: a phone's clock could put a record on top of every newest-first list.
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    };
  }
}
