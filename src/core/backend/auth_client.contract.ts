// The behaviour every AuthClient adapter must share; each adapter's test file runs it.
import { expect, test } from 'vitest';
import { AuthError, type AuthClient, type AuthErrorCode, type ResendToken } from './auth_client';

export interface AuthContractHarness {
  /** A client on fresh, empty account data. */
  auth: AuthClient;
  /** A new client on the same data and the same tab session, as after a page reload. */
  reload(): Promise<AuthClient>;
  /** The last SMS code sent to this number (from the adapter's console or the emulator). */
  lastSmsCode(phoneNumber: string): Promise<string>;
  /** The last password-reset message for this address, or null when none went out. */
  lastResetMessage(email: string): Promise<string | null>;
}

async function codeOf(promise: Promise<unknown>): Promise<AuthErrorCode | 'resolved'> {
  try {
    await promise;
    return 'resolved';
  } catch (e) {
    expect(e).toBeInstanceOf(AuthError);
    expect((e as AuthError).message).not.toBe('');
    return (e as AuthError).code;
  }
}

interface SentCode {
  verificationId: string;
  resendToken: ResendToken | null;
}

function requestCode(
  auth: AuthClient,
  phoneNumber: string,
  resendToken?: ResendToken | null,
): Promise<SentCode> {
  return new Promise((resolve, reject) => {
    auth
      .verifyPhoneNumber({
        phoneNumber,
        forceResendingToken: resendToken,
        verificationCompleted: () => {},
        verificationFailed: reject,
        codeSent: (verificationId, token) => resolve({ verificationId, resendToken: token }),
        codeAutoRetrievalTimeout: () => {},
      })
      .catch(reject);
  });
}

let counter = 0;
const uniqueEmail = (label: string): string => `${label}.${Date.now().toString(36)}${++counter}@tavik.test`;
const uniquePhone = (): string => `+2135${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

export function runAuthContract(setup: () => Promise<AuthContractHarness>): void {
  test('sign-up signs the new account in and tells the listeners', async () => {
    const { auth } = await setup();
    const seen: (string | null)[] = [];
    const off = auth.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    const email = uniqueEmail('new');
    const { user } = await auth.createUserWithEmailAndPassword(email, 'secret123');
    off();
    expect(user.email).toBe(email);
    expect(auth.currentUser?.uid).toBe(user.uid);
    expect(seen).toEqual([null, user.uid]);
  });

  test('sign-in after sign-out, and wrong or unknown credentials', async () => {
    const { auth } = await setup();
    const email = uniqueEmail('back');
    const { user } = await auth.createUserWithEmailAndPassword(email, 'secret123');
    await auth.signOut();
    expect(auth.currentUser).toBeNull();
    expect(await codeOf(auth.signInWithEmailAndPassword(email, 'secret124'))).toBe('invalid-credential');
    expect(await codeOf(auth.signInWithEmailAndPassword(uniqueEmail('nobody'), 'secret123'))).toBe(
      'invalid-credential',
    );
    const again = await auth.signInWithEmailAndPassword(email, 'secret123');
    expect(again.user.uid).toBe(user.uid);
  });

  test.each<[string, string, string, AuthErrorCode]>([
    ['a password under 6 characters', 'ok', '12345', 'weak-password'],
    ['a malformed address', 'no-at-sign', 'secret123', 'invalid-email'],
    ['an address with a space', 'a b@tavik.dz', 'secret123', 'invalid-email'],
  ])('sign-up refuses %s', async (_label, email, password, code) => {
    const { auth } = await setup();
    const address = email === 'ok' ? uniqueEmail('weak') : email;
    expect(await codeOf(auth.createUserWithEmailAndPassword(address, password))).toBe(code);
    expect(auth.currentUser).toBeNull();
  });

  test('a second account with the same address is refused', async () => {
    const { auth } = await setup();
    const email = uniqueEmail('dup');
    await auth.createUserWithEmailAndPassword(email, 'secret123');
    await auth.signOut();
    expect(await codeOf(auth.createUserWithEmailAndPassword(email, 'other-secret'))).toBe(
      'email-already-in-use',
    );
  });

  test('profile changes are kept across a reload, and the session survives it', async () => {
    const { auth, reload } = await setup();
    const { user } = await auth.createUserWithEmailAndPassword(uniqueEmail('profile'), 'secret123');
    await auth.updateProfile({ displayName: 'Amina', photoURL: 'https://example.test/p.jpg' });
    expect(auth.currentUser?.displayName).toBe('Amina');
    const next = await reload();
    await next.ready();
    expect(next.currentUser).toMatchObject({
      uid: user.uid,
      displayName: 'Amina',
      photoURL: 'https://example.test/p.jpg',
    });
  });

  test('signing out ends the session for a reload too', async () => {
    const { auth, reload } = await setup();
    await auth.createUserWithEmailAndPassword(uniqueEmail('out'), 'secret123');
    await auth.signOut();
    const next = await reload();
    await next.ready();
    expect(next.currentUser).toBeNull();
  });

  test('a deleted account is gone: its address can register again', async () => {
    const { auth } = await setup();
    const email = uniqueEmail('gone');
    const first = await auth.createUserWithEmailAndPassword(email, 'secret123');
    await auth.deleteCurrentUser();
    expect(auth.currentUser).toBeNull();
    expect(await codeOf(auth.signInWithEmailAndPassword(email, 'secret123'))).toBe('invalid-credential');
    const second = await auth.createUserWithEmailAndPassword(email, 'secret456');
    expect(second.user.uid).not.toBe(first.user.uid);
  });

  test('profile changes and deletion need a signed-in user', async () => {
    const { auth } = await setup();
    expect(await codeOf(auth.updateProfile({ displayName: 'x' }))).toBe('no-current-user');
    expect(await codeOf(auth.deleteCurrentUser())).toBe('no-current-user');
  });

  test('phone verification: a wrong code is refused, the right one signs in', async () => {
    const { auth, lastSmsCode } = await setup();
    const phone = uniquePhone();
    const sent = await requestCode(auth, phone);
    expect(sent.verificationId).not.toBe('');
    const code = await lastSmsCode(phone);
    expect(code).toMatch(/^\d{6}$/);
    const wrong = code === '000000' ? '111111' : '000000';
    expect(
      await codeOf(auth.signInWithPhoneCredential({ verificationId: sent.verificationId, smsCode: wrong })),
    ).toBe('invalid-verification-code');
    const { user } = await auth.signInWithPhoneCredential({
      verificationId: sent.verificationId,
      smsCode: code,
    });
    expect(user.phoneNumber).toBe(phone);
    expect(auth.currentUser?.uid).toBe(user.uid);
  });

  test('phone verification: a resend sends a new code that works', async () => {
    const { auth, lastSmsCode } = await setup();
    const phone = uniquePhone();
    const first = await requestCode(auth, phone);
    const again = await requestCode(auth, phone, first.resendToken);
    const code = await lastSmsCode(phone);
    const { user } = await auth.signInWithPhoneCredential({
      verificationId: again.verificationId,
      smsCode: code,
    });
    expect(user.phoneNumber).toBe(phone);
  });

  test('phone verification: linking adds the number to the signed-in account', async () => {
    const { auth, lastSmsCode } = await setup();
    const { user } = await auth.createUserWithEmailAndPassword(uniqueEmail('link'), 'secret123');
    const phone = uniquePhone();
    const sent = await requestCode(auth, phone);
    const linked = await auth.linkWithPhoneCredential({
      verificationId: sent.verificationId,
      smsCode: await lastSmsCode(phone),
    });
    expect(linked.user).toMatchObject({ uid: user.uid, phoneNumber: phone });
    expect(auth.currentUser?.phoneNumber).toBe(phone);
  });

  test('password reset goes out for an account and quietly does nothing for an unknown address', async () => {
    const { auth, lastResetMessage } = await setup();
    const email = uniqueEmail('reset');
    await auth.createUserWithEmailAndPassword(email, 'secret123');
    await auth.signOut();
    await auth.sendPasswordResetEmail(email);
    expect(await lastResetMessage(email)).not.toBeNull();
    const stranger = uniqueEmail('stranger');
    expect(await codeOf(auth.sendPasswordResetEmail(stranger))).toBe('resolved');
    expect(await lastResetMessage(stranger)).toBeNull();
    expect(await codeOf(auth.sendPasswordResetEmail('not an address'))).toBe('invalid-email');
  });
}
