import type { DocData } from '../backend/document_store';

/** The values of `users.role`. "admin" is set in the database by hand, never by the app. */
export type UserRole = 'citizen' | 'collector' | 'admin';

export const UserRole = {
  citizen: 'citizen',
  collector: 'collector',
  admin: 'admin',
} as const satisfies Record<UserRole, UserRole>;

export interface UserModelFields {
  readonly uid: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly displayName: string;
  readonly role: UserRole;
  readonly wilaya: string | null;
  readonly isPhoneVerified: boolean;
  readonly createdAt: Date;
}

/** The user document written once, at e-mail registration. */
export class UserModel implements UserModelFields {
  readonly uid: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly displayName: string;
  readonly role: UserRole;
  readonly wilaya: string | null;
  readonly isPhoneVerified: boolean;
  readonly createdAt: Date;

  constructor(fields: UserModelFields) {
    this.uid = fields.uid;
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber;
    this.displayName = fields.displayName;
    this.role = fields.role;
    this.wilaya = fields.wilaya;
    this.isPhoneVerified = fields.isPhoneVerified;
    this.createdAt = fields.createdAt;
  }

  toMap(): DocData {
    return {
      uid: this.uid,
      email: this.email,
      phoneNumber: this.phoneNumber,
      displayName: this.displayName,
      role: this.role,
      wilaya: this.wilaya,
      isPhoneVerified: this.isPhoneVerified,
      createdAt: localIsoString(this.createdAt),
    };
  }
}

/**
 * ISO-8601 text of the local wall-clock time, without a zone designator
 * ("2026-03-05T09:07:02.045"): the one creation time kept as text rather than as a timestamp.
 */
export function localIsoString(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const year = date.getFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * The role stored in a user document. A missing document or key reads as "citizen"; a stored value
 * that is not text is a corrupt document and throws, so callers take their fallback route.
 */
export function roleOf(data: DocData | undefined): string {
  const role = data?.role;
  if (role === undefined || role === null) return UserRole.citizen;
  if (typeof role !== 'string') throw new TypeError(`role is not text: ${JSON.stringify(role)}`);
  return role;
}
