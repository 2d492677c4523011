// The collector's own document `collectors/<uid>`, made outside the app: the path, the typed
// document and the profile sheets' writes.
import { serverTimestamp, type DocData } from '../backend/document_store';
import { fieldsOf } from '../util/field_reader';

const COLLECTORS = 'collectors';

export const collectorPath = (uid: string): string => `${COLLECTORS}/${uid}`;

export interface CollectorRecord {
  readonly businessName: string | null;
  readonly address: string | null;
  readonly registrationNumber: string | null;
  readonly phone: string | null;
  readonly photoUrl: string | null;
  readonly isVerified: boolean;
  readonly todayCollections: number;
  readonly todayWeight: number;
  readonly todayEarnings: number;
  /** In stored order; elements that are not texts are read as their text form, missing ones left out. */
  readonly operatingRegions: readonly string[];
}

export function readCollector(data: DocData | null | undefined): CollectorRecord {
  const f = fieldsOf(data);
  const regions = data?.operatingRegions;
  return {
    businessName: f.optionalText('businessName'),
    address: f.optionalText('address'),
    registrationNumber: f.optionalText('registrationNumber'),
    phone: f.optionalText('phone'),
    photoUrl: f.optionalText('photoUrl'),
    isVerified: f.flag('isVerified', false),
    todayCollections: f.number('todayCollections', 0),
    todayWeight: f.number('todayWeight', 0),
    todayEarnings: f.number('todayEarnings', 0),
    operatingRegions: Array.isArray(regions)
      ? regions.filter((e) => e !== null && e !== undefined).map((e) => String(e))
      : [],
  };
}

export interface BusinessInfoWrite {
  businessName: string;
  address: string;
  registrationNumber: string;
  phone: string;
}

/** What the business form stores: each field trimmed (an empty field stores ""), and the time. */
export function businessInfoWrite(info: BusinessInfoWrite): DocData {
  return {
    businessName: info.businessName.trim(),
    address: info.address.trim(),
    registrationNumber: info.registrationNumber.trim(),
    phone: info.phone.trim(),
    updatedAt: serverTimestamp(),
  };
}

export const regionsWrite = (selected: readonly string[]): DocData => ({
  operatingRegions: [...selected],
  updatedAt: serverTimestamp(),
});
