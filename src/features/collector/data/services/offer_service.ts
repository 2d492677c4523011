// Sending a collector's price offer on a listing. The offer, the listing's count and its status
// are written in one transaction, so a failure leaves nothing half-written; the offer's id is the
// collector's uid, so one collector holds at most one offer per listing whatever pages are open.
import { backend } from '../../../../core/backend/backend';
import { increment, serverTimestamp, Timestamp, type DocData } from '../../../../core/backend/document_store';
import { collectorName } from '../../../../shared/data/collector_name';
import { collectorDocPath } from '../hooks/use_collector_doc';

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

export const offerPath = (listingId: string, uid: string): string => `waste_items/${listingId}/offers/${uid}`;

/** Stores the signed-in collector's offer; resolves with the price stored. */
export async function sendOffer(input: OfferInput, now: () => number = Date.now): Promise<number> {
  const user = backend().auth.currentUser;
  // The error text reads "Exception: User not logged in", as the sheet has always shown it.
  if (!user) throw new Error('Exception: User not logged in');
  const listingPath = `waste_items/${input.listingId}`;
  const ownOfferPath = offerPath(input.listingId, user.uid);
  return backend().store.runTransaction(async (tx) => {
    const listing = await tx.get(listingPath);
    const ownOffer = await tx.get(ownOfferPath);
    const collector = await tx.get(collectorDocPath(user.uid));
    if (!listing.exists) throw new OfferRefused('missing', 'لم يعد هذا الإعلان موجوداً');
    const status = listing.data()?.status;
    if (status !== 'pending' && status !== 'offered') {
      throw new OfferRefused('closed', 'لم يعد هذا الإعلان يقبل العروض');
    }
    if (ownOffer.exists) {
      const price = ownOffer.data()?.price;
      throw new OfferRefused(
        'already-offered',
        'لقد أرسلت عرضاً على هذا الإعلان من قبل',
        typeof price === 'number' && Number.isFinite(price) ? Math.trunc(price) : null,
      );
    }
    const offer: DocData = {
      collectorId: user.uid,
      collectorName: collectorName(collector.data(), user.displayName),
      price: input.price,
      message: input.message.trim(),
      status: 'pending',
      createdAt: serverTimestamp(),
      expiresAt: Timestamp.fromMillis(now() + OFFER_VALIDITY_MS),
    };
    tx.set(ownOfferPath, offer);
    tx.update(listingPath, { offerCount: increment(1), status: 'offered' });
    return input.price;
  });
}
