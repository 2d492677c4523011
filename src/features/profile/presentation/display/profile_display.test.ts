/*
 * Checks what the profile header and figures show for full, partial and absent data. The cases fix
 * the order of sources: user document first, then the authentication profile, then a default.
 * Initials have one source more than the name, the e-mail, so the two are tested apart.
 */
import type { AuthUser } from '../../../../core/backend/auth_client';
import { getInitials, isAdminDoc, profileFigures, profileIdentity } from './profile_display';

describe('getInitials', () => {
  // Runs of spaces make no empty words, a third word adds no letter, and an e-mail has no space,
  // so it counts as one word.
  it.each([
    ['ab cd ef', 'AC'],
    ['ab', 'A'],
    [' ab', 'A'],
    ['ab  cd', 'AC'],
    ['  ab cd  ', 'AC'],
    ['   ', 'م'],
    ['', 'م'],
    ['سارة بن علي', 'سب'],
    ['citizen@tavik.dz', 'C'],
  ])('%j gives %s', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('profileIdentity', () => {
  const user = (over: Partial<AuthUser> = {}): AuthUser => ({
    uid: 'u1',
    email: 'sara@tavik.dz',
    displayName: 'Sara Ali',
    photoURL: null,
    emailVerified: false,
    phoneNumber: null,
    ...over,
  });

  it('falls back with nobody signed in', () => {
    expect(profileIdentity(null, undefined)).toEqual({
      name: 'مستخدم Tavik',
      email: '',
      photoUrl: null,
      initials: 'م',
      verified: false,
    });
  });

  // An empty display name is not null, so it yields the default initial and the e-mail is not
  // tried.
  it.each([
    ['the display name', user(), undefined, 'SA'],
    ['the e-mail without a display name', user({ displayName: null }), undefined, 'S'],
    ['nothing for an empty display name', user({ displayName: '' }), undefined, 'م'],
    ['the document name over the profile', user(), { displayName: 'Nadia Bey' }, 'NB'],
  ])('takes its initials from %s', (_, u, doc, initials) => {
    expect(profileIdentity(u, doc).initials).toBe(initials);
  });

  it('shows the document photo first, then the profile photo', () => {
    expect(profileIdentity(user({ photoURL: 'a' }), { photoUrl: 'b' }).photoUrl).toBe('b');
    expect(profileIdentity(user({ photoURL: 'a' }), { photoUrl: null }).photoUrl).toBe('a');
    // The e-mail gives an initial but never a name.
    expect(profileIdentity(user({ displayName: null }), undefined).name).toBe('مستخدم Tavik');
    expect(profileIdentity(user({ emailVerified: true }), undefined).verified).toBe(true);
  });
});

describe('profileFigures', () => {
  // 80 wins over 5 because totalPoints comes before points; null counts become 0.
  it.each([
    [undefined, null, null, { sales: '0', reports: '0', points: '0' }],
    [{ totalPoints: 80, points: 5 }, 2, 1, { sales: '2', reports: '1', points: '80' }],
    [{ points: 120 }, 0, 3, { sales: '0', reports: '3', points: '120' }],
    [{ totalPoints: 'x' }, 4, null, { sales: '4', reports: '0', points: '0' }],
  ])('%o with %s sales and %s reports', (doc, sales, reports, figures) => {
    expect(profileFigures(doc, sales, reports)).toEqual(figures);
  });

  it('offers the administration entry to admins only', () => {
    // A missing document or role counts as not admin.
    expect(
      [undefined, {}, { role: 'citizen' }, { role: 'collector' }, { role: 'admin' }].map(isAdminDoc),
    ).toEqual([false, false, false, false, true]);
  });
});
