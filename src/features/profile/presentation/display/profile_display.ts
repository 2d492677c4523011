// What the profile page shows of the signed-in user: the header's name, photo and initials, the
// three figures and whether the administration entry is offered.
import type { AuthUser } from '../../../../core/backend/auth_client';
import type { DocData } from '../../../../core/backend/document_store';
import { readUser } from '../../../../core/records/users';
import { balanceOf } from '../../../../shared/data/user_figures';

export const DEFAULT_PROFILE_NAME = 'مستخدم Tavik';
const NO_INITIALS = 'م';

/** The first letters of the first two words, upper-cased; "م" when there is no word. */
export function getInitials(name: string): string {
  const parts = name.split(' ').filter((p) => p !== '');
  if (parts.length === 0) return NO_INITIALS;
  // Whole code points, so a name that starts with an emoji or a rare letter is not cut in half.
  const first = (part: string) => Array.from(part)[0];
  const letters = parts.length === 1 ? first(parts[0]) : first(parts[0]) + first(parts[1]);
  return letters.toUpperCase();
}

export interface ProfileIdentity {
  name: string;
  email: string;
  photoUrl: string | null;
  initials: string;
  verified: boolean;
}

/**
 * The header's identity. The user document is read live, so a saved name or photo shows at once
 * and later changes follow; the authentication profile fills in what the document lacks.
 */
export function profileIdentity(user: AuthUser | null, userDoc: DocData | undefined): ProfileIdentity {
  if (!user)
    return { name: DEFAULT_PROFILE_NAME, email: '', photoUrl: null, initials: NO_INITIALS, verified: false };
  const stored = readUser(userDoc);
  const displayName = stored.displayName ?? user.displayName;
  const photoUrl = stored.photoUrl || user.photoURL || null;
  let initials = NO_INITIALS;
  if (displayName !== null) initials = getInitials(displayName);
  else if (user.email) initials = getInitials(user.email);
  return {
    name: displayName?.trim() ? displayName : DEFAULT_PROFILE_NAME,
    email: user.email ?? '',
    photoUrl,
    initials,
    verified: user.emailVerified,
  };
}

export interface ProfileFigures {
  sales: string;
  reports: string;
  points: string;
}

/**
 * The points balance (`totalPoints`, else `points`) and the number of the citizen's own listings
 * and reports; a count not known yet, or whose read failed, shows 0.
 */
export function profileFigures(
  userDoc: DocData | undefined,
  salesCount: number | null,
  reportsCount: number | null,
): ProfileFigures {
  return {
    sales: String(salesCount ?? 0),
    reports: String(reportsCount ?? 0),
    points: String(balanceOf(userDoc)),
  };
}

export const isAdminDoc = (userDoc: DocData | undefined): boolean => readUser(userDoc).role === 'admin';
