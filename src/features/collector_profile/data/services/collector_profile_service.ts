// The collector profile's texts and the two sheets' writes to `collectors/<uid>`. The document is
// made outside the app and may be missing for a new collector, so the sheets write with merge,
// which creates it, instead of an update that would fail.
import { backend } from '../../../../core/backend/backend';
import {
  businessInfoWrite,
  collectorPath,
  regionsWrite,
  type CollectorRecord,
} from '../../../../core/records/collectors';

export { businessInfoWrite, regionsWrite } from '../../../../core/records/collectors';

export const OPERATING_REGION_CHOICES = [
  'باب الوادي',
  'الحراش',
  'القبة',
  'برج الكيفان',
  'الدار البيضاء',
  'المحمدية',
  'سيدي امحمد',
  'الأبيار',
  'بئر مراد رايس',
  'الحامة',
] as const;

export interface BusinessInfo {
  businessName: string;
  address: string;
  registrationNumber: string;
  phone: string;
}

/** The form's first values: a missing (or non-text) key leaves its field empty. */
export function businessInfoOf(c: CollectorRecord): BusinessInfo {
  return {
    businessName: c.businessName ?? '',
    address: c.address ?? '',
    registrationNumber: c.registrationNumber ?? '',
    phone: c.phone ?? '',
  };
}

/**
 * The regions as stored, each element as text, in stored order. Elements that are not among the
 * choices stay, so saving the sheet keeps them.
 */
export function storedRegions(c: CollectorRecord): string[] {
  return [...c.operatingRegions];
}

/** Tapping a chip: a chosen name is appended; a chosen one loses its first occurrence. */
export function toggleRegion(selected: readonly string[], name: string): string[] {
  const i = selected.indexOf(name);
  if (i === -1) return [...selected, name];
  return [...selected.slice(0, i), ...selected.slice(i + 1)];
}

/** The regions row's subtitle. */
export function regionsText(c: CollectorRecord): string {
  const regions = c.operatingRegions;
  if (regions.length === 0) return 'لم يتم تحديد مناطق';
  if (regions.length === 1) return regions[0];
  return `${regions.length} مناطق`;
}

/** The header's contact line: the account's e-mail, else the document's phone, else nothing. */
export function contactLine(email: string | null | undefined, c: CollectorRecord): string {
  const mail = (email ?? '').trim();
  return mail || (c.phone ?? '');
}

export const isVerified = (c: CollectorRecord): boolean => c.isVerified;

export async function saveBusinessInfo(uid: string, info: BusinessInfo): Promise<void> {
  await backend().store.set(collectorPath(uid), businessInfoWrite(info), { merge: true });
}

export async function saveRegions(uid: string, selected: readonly string[]): Promise<void> {
  await backend().store.set(collectorPath(uid), regionsWrite(selected), { merge: true });
}

// The help sheet's contact values belong to the deployment (build settings), with demo defaults.
const setting = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value.trim() ? value.trim() : fallback;
export const SUPPORT_EMAIL = setting(import.meta.env.VITE_SUPPORT_EMAIL, 'support@tavik.dz');
export const SUPPORT_PHONE = setting(import.meta.env.VITE_SUPPORT_PHONE, '+213 21 00 00 00');
