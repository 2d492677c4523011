// The user document `users/<uid>` and its points history: the paths, the typed document as the
// app's screens read it, and the writes of registration, phone verification and the profile editor.
import { collection, serverTimestamp, type DocData, type Query } from '../backend/document_store';
import { fieldsOf } from '../util/field_reader';

const USERS = 'users';
const POINTS_HISTORY = 'points_history';

/** Every user (the dashboard's count). */
export const allUsersQuery = (): Query => collection(USERS);
export const userPath = (uid: string): string => `${USERS}/${uid}`;
export const pointsHistoryPath = (uid: string): string => `${userPath(uid)}/${POINTS_HISTORY}`;
export const pointsHistoryEntryPath = (uid: string, id: string): string => `${pointsHistoryPath(uid)}/${id}`;

export interface UserRecord {
  readonly displayName: string | null;
  readonly email: string | null;
  /** Stored by registration; the profile editor stores `phone`. */
  readonly phoneNumber: string | null;
  readonly phone: string | null;
  readonly address: string | null;
  readonly photoUrl: string | null;
  /** As stored; a missing role is a citizen's (see `roleOf`). */
  readonly role: string | null;
  readonly wilaya: string | null;
  readonly isPhoneVerified: boolean;
  /** The balance the awards raise; `points` is an older key some documents carry instead. */
  readonly totalPoints: number | null;
  readonly points: number | null;
  readonly devicesRecycled: number | null;
  readonly reportsCount: number | null;
}

export function readUser(data: DocData | null | undefined): UserRecord {
  const f = fieldsOf(data);
  return {
    displayName: f.optionalText('displayName'),
    email: f.optionalText('email'),
    phoneNumber: f.optionalText('phoneNumber'),
    phone: f.optionalText('phone'),
    address: f.optionalText('address'),
    photoUrl: f.optionalText('photoUrl'),
    role: f.optionalText('role'),
    wilaya: f.optionalText('wilaya'),
    isPhoneVerified: f.flag('isPhoneVerified', false),
    totalPoints: f.optionalNumber('totalPoints'),
    points: f.optionalNumber('points'),
    devicesRecycled: f.optionalNumber('devicesRecycled'),
    reportsCount: f.optionalNumber('reportsCount'),
  };
}

export interface RegistrationWrite {
  uid: string;
  email: string;
  phoneNumber: string;
  displayName: string;
  role: string;
  wilaya: string | null;
  isPhoneVerified: boolean;
  createdAt: Date;
}

/** The document written once, at e-mail registration; its time is kept as local text. */
export function registrationWrite(u: RegistrationWrite): DocData {
  return {
    uid: u.uid,
    email: u.email,
    phoneNumber: u.phoneNumber,
    displayName: u.displayName,
    role: u.role,
    wilaya: u.wilaya,
    isPhoneVerified: u.isPhoneVerified,
    createdAt: localIsoString(u.createdAt),
  };
}

/** The merge that marks a phone verified (it also creates a missing document). */
export const phoneVerifiedWrite = (): DocData => ({ isPhoneVerified: true });

export interface ProfileWrite {
  displayName: string;
  phone: string;
  address: string;
  photoUrl: string | null;
}

/** The profile editor's set-with-merge: the texts trimmed, and the time of the change. */
export function profileWrite(edit: ProfileWrite): DocData {
  return {
    displayName: edit.displayName.trim(),
    phone: edit.phone.trim(),
    address: edit.address.trim(),
    photoUrl: edit.photoUrl ?? null,
    updatedAt: serverTimestamp(),
  };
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
