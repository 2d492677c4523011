// A citizen's device listing as the sell flow publishes it to `waste_items`.
import type { DocData } from '../../../../core/backend/document_store';
import { newListingWrite, type NewListing } from '../../../../core/records/waste_items';

export type DeviceListingInput = NewListing;

export class DeviceListing {
  readonly userId: string;
  private readonly input: NewListing;

  constructor(input: DeviceListingInput) {
    // Its own copy of the photo list: the form's later changes do not reach the stored listing.
    this.input = { ...input, images: [...input.images] };
    this.userId = input.userId;
  }

  /** The stored form: all 23 keys in their fixed order, empty fields as nulls, the database's times. */
  toMap(): DocData {
    return newListingWrite(this.input);
  }
}
