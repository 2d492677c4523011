import type { DocData } from '../backend/document_store';
import { registrationWrite } from '../records/users';

export { localIsoString } from '../records/users';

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
    return registrationWrite(this);
  }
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
