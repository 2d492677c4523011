// A collector's price offer `waste_items/<listing>/offers/<collector uid>`: one per collector and
// listing. The paths, the typed offer, its write and the collection-group queries.
import {
  collection,
  collectionGroup,
  increment,
  serverTimestamp,
  Timestamp,
  type DocData,
  type Query,
} from '../backend/document_store';
import { fieldsOf } from '../util/field_reader';
import { listingPath } from './waste_items';

const OFFERS = 'offers';

export const offersPath = (listingId: string): string => `${listingPath(listingId)}/${OFFERS}`;
export const offerPath = (listingId: string, collectorUid: string): string =>
  `${offersPath(listingId)}/${collectorUid}`;

export interface OfferRecord {
  /** The offer's id: its collector's uid. */
  readonly id: string;
  /** The listing it is made on, when read with its path. */
  readonly listingId: string | null;
  readonly collectorId: string | null;
  readonly collectorName: string | null;
  /** Dinars, as stored; null when absent. */
  readonly price: number | null;
  readonly message: string;
  readonly status: string;
  readonly createdAt: Date | null;
  readonly expiresAt: Date | null;
}

export function readOffer(id: string, data: DocData | null | undefined, path?: string): OfferRecord {
  const f = fieldsOf(data);
  const segments = path?.split('/') ?? [];
  return {
    id,
    listingId: segments.length >= 4 ? segments[segments.length - 3] : null,
    collectorId: f.optionalText('collectorId'),
    collectorName: f.optionalText('collectorName'),
    price: f.optionalNumber('price'),
    message: f.text('message', ''),
    status: f.text('status', 'pending'),
    createdAt: f.time('createdAt'),
    expiresAt: f.time('expiresAt'),
  };
}

export interface NewOffer {
  collectorId: string;
  collectorName: string;
  price: number;
  message: string;
  expiresAt: Date;
}

export function newOfferWrite(o: NewOffer): DocData {
  return {
    collectorId: o.collectorId,
    collectorName: o.collectorName,
    price: o.price,
    message: o.message.trim(),
    status: 'pending',
    createdAt: serverTimestamp(),
    expiresAt: Timestamp.fromDate(o.expiresAt),
  };
}

/** What an offer does to its listing: one more offer, and the listing is "offered". */
export const offeredListingWrite = (): DocData => ({ offerCount: increment(1), status: 'offered' });

/** The collector's offer on one listing, if any. */
export const ownOfferQuery = (listingId: string, collectorUid: string): Query =>
  collection(offersPath(listingId)).where('collectorId', '==', collectorUid).limit(1);

/** The collector's own pending offers across all listings, newest first. */
export const pendingOffersOfCollectorQuery = (uid: string, max: number): Query =>
  collectionGroup(OFFERS)
    .where('collectorId', '==', uid)
    .where('status', '==', 'pending')
    .orderBy('createdAt', 'desc')
    .limit(max);

/** Offers the collector sent within [start, end), across all listings. */
export const offersSentQuery = (uid: string, start: Date, end: Date): Query =>
  collectionGroup(OFFERS)
    .where('collectorId', '==', uid)
    .where('createdAt', '>=', Timestamp.fromDate(start))
    .where('createdAt', '<', Timestamp.fromDate(end));
