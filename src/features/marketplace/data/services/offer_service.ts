// Sending a collector's price offer on a listing. The offer, the listing's count and its status
// are written in one transaction, so a failure leaves nothing half-written; the offer's id is the
// collector's uid, so one collector holds at most one offer per listing whatever pages are open.
import { backend } from '../../../../core/backend/backend';
import { collectorPath, readCollector } from '../../../../core/records/collectors';
import {
  newOfferWrite,
  offeredListingWrite,
  offerPath,
  ownOfferQuery,
  readOffer,
} from '../../../../core/records/offers';
import { listingPath, readListing } from '../../../../core/records/waste_items';
import { collectorName } from '../../../../shared/data/collector_name';

export const OFFER_VALIDITY_MS = 604_800_000;

/** Why an offer was not stored; its message is the Arabic reason shown to the collector. */
export class OfferRefused extends Error {
  readonly reason: 'missing' | 'closed' | 'already-offered';
  /** The price of the collector's stored offer, when that is the reason. */
  readonly existingPrice: number | null;

  constructor(reason: OfferRefused['reason'], message: string, existingPrice: number | null = null) {
    super(message);
    this.name = 'OfferRefused';
    this.reason = reason;
    this.existingPrice = existingPrice;
  }
}

export interface OfferInput {
  listingId: string;
  price: number;
  message: string;
}

export { offerPath } from '../../../../core/records/offers';

/** The whole price of the collector's stored offer on the listing, or null when there is none. */
export async function existingOfferPrice(listingId: string, uid: string): Promise<number | null> {
  const snap = await backend().store.getDocs(ownOfferQuery(listingId, uid));
  if (snap.empty) return null;
  const doc = snap.docs[0];
  return Math.trunc(readOffer(doc.id, doc.data()).price ?? 0);
}

/** Stores the signed-in collector's offer; resolves with the price stored. */
export async function sendOffer(input: OfferInput, now: () => number = Date.now): Promise<number> {
  const user = backend().auth.currentUser;
  // The error text reads "Exception: User not logged in", as the sheet has always shown it.
  if (!user) throw new Error('Exception: User not logged in');
  const listingAt = listingPath(input.listingId);
  const ownOfferPath = offerPath(input.listingId, user.uid);
  return backend().store.runTransaction(async (tx) => {
    const listing = await tx.get(listingAt);
    const ownOffer = await tx.get(ownOfferPath);
    const collector = await tx.get(collectorPath(user.uid));
    if (!listing.exists) throw new OfferRefused('missing', 'لم يعد هذا الإعلان موجوداً');
    const status = readListing(listing.id, listing.data()).status;
    if (status !== 'pending' && status !== 'offered') {
      throw new OfferRefused('closed', 'لم يعد هذا الإعلان يقبل العروض');
    }
    if (ownOffer.exists) {
      const price = readOffer(ownOffer.id, ownOffer.data()).price;
      throw new OfferRefused(
        'already-offered',
        'لقد أرسلت عرضاً على هذا الإعلان من قبل',
        price === null ? null : Math.trunc(price),
      );
    }
    tx.set(
      ownOfferPath,
      newOfferWrite({
        collectorId: user.uid,
        collectorName: collectorName(readCollector(collector.data()), user.displayName),
        price: input.price,
        message: input.message,
        expiresAt: new Date(now() + OFFER_VALIDITY_MS),
      }),
    );
    tx.update(listingAt, offeredListingWrite());
    return input.price;
  });
}
