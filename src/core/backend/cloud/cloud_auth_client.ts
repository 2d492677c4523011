// The cloud authentication adapter on the Firebase web SDK. It raises the same error codes as
// the embedded adapter; on the web some phone-verification events never come (no resend token,
// no automatic code retrieval, no time-out), and a closed Google popup is a plain cancel.
import type { FirebaseApp } from 'firebase/app';
import {
  GoogleAuthProvider,
  PhoneAuthProvider,
  RecaptchaVerifier,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  getAuth,
  linkWithCredential,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  updateProfile,
  type Auth,
  type User,
} from 'firebase/auth';
import {
  AuthError,
  sameAuthUser,
  type AuthClient,
  type AuthErrorCode,
  type AuthUser,
  type PhoneCredential,
  type UserCredential,
  isWellFormedEmail,
} from '../auth_client';
import { authError, isAuthErrorCode } from '../auth_error_messages';

// SDK codes that mean the same as one of ours.
const ALIASES: Record<string, AuthErrorCode> = {
  'user-not-found': 'invalid-credential',
  'wrong-password': 'invalid-credential',
  'invalid-login-credentials': 'invalid-credential',
  'code-expired': 'session-expired',
  'missing-verification-code': 'invalid-verification-code',
  'missing-verification-id': 'invalid-verification-id',
  'missing-phone-number': 'invalid-phone-number',
  'captcha-check-failed': 'too-many-requests',
  'quota-exceeded': 'too-many-requests',
  'account-exists-with-different-credential': 'credential-already-in-use',
  'user-token-expired': 'requires-recent-login',
  'internal-error': 'unknown',
};

const POPUP_CANCELS = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

function sdkCode(e: unknown): string | null {
  return typeof e === 'object' && e !== null && 'code' in e && typeof e.code === 'string' ? e.code : null;
}

/** Maps an SDK failure to our codes; an unknown failure keeps the SDK's own message. */
export function normalizeAuthError(e: unknown): AuthError {
  if (e instanceof AuthError) return e;
  const raw = sdkCode(e)?.replace(/^auth\//, '') ?? null;
  const code = raw === null ? null : (ALIASES[raw] ?? (isAuthErrorCode(raw) ? raw : null));
  if (code && code !== 'unknown') return authError(code);
  const message = e instanceof Error && e.message ? e.message : authError('unknown').message;
  return new AuthError('unknown', message);
}

// The service (and its emulator) takes some malformed addresses ("a b@x.dz"), and a reset for
// "not an address" reads as sent: refuse them here, as the embedded adapter does.
function checkEmail(email: string): void {
  if (!isWellFormedEmail(email)) throw authError('invalid-email');
}

async function normalized<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw normalizeAuthError(e);
  }
}

function toAuthUser(u: User): AuthUser {
  return {
    uid: u.uid,
    email: u.email,
    displayName: u.displayName,
    photoURL: u.photoURL,
    emailVerified: u.emailVerified,
    phoneNumber: u.phoneNumber,
  };
}

export interface CloudAuthOptions {
  /** "host:port" of the Auth emulator. */
  emulatorHost?: string;
}

export class CloudAuthClient implements AuthClient {
  private readonly auth: Auth;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private readonly emulated: boolean;
  private lastNotified: AuthUser | null | undefined = undefined;

  constructor(app: FirebaseApp, options: CloudAuthOptions = {}) {
    this.auth = getAuth(app);
    this.emulated = Boolean(options.emulatorHost);
    if (options.emulatorHost && !this.auth.emulatorConfig) {
      connectAuthEmulator(this.auth, `http://${options.emulatorHost}`, { disableWarnings: true });
      // The emulator accepts phone verification without a solved reCAPTCHA.
      this.auth.settings.appVerificationDisabledForTesting = true;
    }
    onAuthStateChanged(this.auth, () => this.notify());
  }

  ready(): Promise<void> {
    return this.auth.authStateReady();
  }

  get currentUser(): AuthUser | null {
    return this.auth.currentUser ? toAuthUser(this.auth.currentUser) : null;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    this.listeners.add(listener);
    const user = this.currentUser;
    if (this.lastNotified === undefined) this.lastNotified = user;
    listener(user);
    return () => {
      this.listeners.delete(listener);
    };
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return normalized(async () => {
      checkEmail(email);
      return { user: toAuthUser((await signInWithEmailAndPassword(this.auth, email, password)).user) };
    });
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return normalized(async () => {
      checkEmail(email);
      return { user: toAuthUser((await createUserWithEmailAndPassword(this.auth, email, password)).user) };
    });
  }

  updateProfile(profile: { displayName?: string | null; photoURL?: string | null }): Promise<void> {
    return normalized(async () => {
      await updateProfile(this.requireUser(), profile);
      // The SDK reports no event for a profile change; the embedded adapter does, so do the same.
      this.notify();
    });
  }

  deleteCurrentUser(): Promise<void> {
    return normalized(() => deleteUser(this.requireUser()));
  }

  async signInWithGoogle(): Promise<UserCredential | null> {
    try {
      const result = await signInWithPopup(this.auth, new GoogleAuthProvider());
      return { user: toAuthUser(result.user) };
    } catch (e) {
      if (POPUP_CANCELS.has(sdkCode(e) ?? '')) return null;
      throw normalizeAuthError(e);
    }
  }

  async verifyPhoneNumber(request: Parameters<AuthClient['verifyPhoneNumber']>[0]): Promise<void> {
    // An invisible reCAPTCHA needs a host element; it goes once the request has been answered.
    const host = document.createElement('div');
    host.style.display = 'none';
    document.body.append(host);
    let verifier: RecaptchaVerifier | null = null;
    try {
      verifier = new RecaptchaVerifier(this.auth, host, { size: 'invisible' });
      const verificationId = await new PhoneAuthProvider(this.auth).verifyPhoneNumber(
        request.phoneNumber,
        verifier,
      );
      request.codeSent(verificationId, null);
    } catch (e) {
      request.verificationFailed(normalizeAuthError(e));
    } finally {
      verifier?.clear();
      host.remove();
    }
  }

  signInWithPhoneCredential(credential: PhoneCredential): Promise<UserCredential> {
    return normalized(async () => {
      const cred = PhoneAuthProvider.credential(credential.verificationId, credential.smsCode);
      return { user: toAuthUser((await signInWithCredential(this.auth, cred)).user) };
    });
  }

  linkWithPhoneCredential(credential: PhoneCredential): Promise<UserCredential> {
    return normalized(async () => {
      const cred = PhoneAuthProvider.credential(credential.verificationId, credential.smsCode);
      const result = await linkWithCredential(this.requireUser(), cred);
      this.notify();
      return { user: toAuthUser(result.user) };
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return normalized(async () => {
      checkEmail(email);
      try {
        await sendPasswordResetEmail(this.auth, email);
      } catch (e) {
        // Without e-mail enumeration protection the service names unknown addresses; say nothing, as it does with it.
        if (sdkCode(e) === 'auth/user-not-found') return;
        throw e;
      }
    });
  }

  signOut(): Promise<void> {
    return normalized(() => signOut(this.auth));
  }

  getIdToken(): Promise<string | null> {
    const user = this.auth.currentUser;
    return user ? normalized(() => user.getIdToken()) : Promise.resolve(null);
  }

  /** True when talking to the Auth emulator (tests read its codes over its REST interface). */
  get usesEmulator(): boolean {
    return this.emulated;
  }

  private requireUser(): User {
    const u = this.auth.currentUser;
    if (!u) throw authError('no-current-user');
    return u;
  }

  private notify(): void {
    const user = this.currentUser;
    if (this.lastNotified !== undefined && sameAuthUser(user, this.lastNotified)) return;
    this.lastNotified = user;
    for (const l of [...this.listeners]) l(user);
  }
}

export function createCloudAuthClient(app: FirebaseApp, options?: CloudAuthOptions): CloudAuthClient {
  return new CloudAuthClient(app, options);
}
