// The authentication port. Both adapters raise `AuthError` with the same codes, so the sign-in
// pages can show one set of messages whichever backend is in use.
import type { Unsubscribe } from './document_store';

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
  readonly phoneNumber: string | null;
}

export interface UserCredential {
  readonly user: AuthUser;
}

/** A phone credential: the verification id of the sent code and the code typed by the user. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly smsCode: string;
}

/** Opaque token that lets a code be sent again to the same number. */
export type ResendToken = number;

export interface PhoneVerificationRequest {
  phoneNumber: string;
  forceResendingToken?: ResendToken | null;
  /** The platform obtained the credential without the user typing the code. */
  verificationCompleted: (credential: PhoneCredential) => void;
  verificationFailed: (error: AuthError) => void;
  codeSent: (verificationId: string, resendToken: ResendToken | null) => void;
  codeAutoRetrievalTimeout: (verificationId: string) => void;
}

export interface AuthClient {
  /** Resolves once the signed-in user (if any) has been restored. */
  ready(): Promise<void>;
  /** The signed-in user, or null. Valid after `ready()`. */
  readonly currentUser: AuthUser | null;
  /** Called at once with the current user, then at each change. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  updateProfile(profile: { displayName?: string | null; photoURL?: string | null }): Promise<void>;
  /** Removes the signed-in account and signs out. */
  deleteCurrentUser(): Promise<void>;
  /** Opens the account chooser; resolves to null when the user closes it without choosing. */
  signInWithGoogle(): Promise<UserCredential | null>;

  /** Starts a verification; completes once the request is handed over, results come through the callbacks. */
  verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void>;
  signInWithPhoneCredential(credential: PhoneCredential): Promise<UserCredential>;
  linkWithPhoneCredential(credential: PhoneCredential): Promise<UserCredential>;

  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  /**
   * The signed-in user's ID token for services that check who calls them (a hosted chat
   * function), or null when signed out or when the backend issues none (the embedded one).
   */
  getIdToken(): Promise<string | null>;
}

export type AuthErrorCode =
  | 'invalid-email'
  | 'user-disabled'
  | 'user-not-found'
  | 'wrong-password'
  | 'invalid-credential'
  | 'email-already-in-use'
  | 'weak-password'
  | 'operation-not-allowed'
  | 'too-many-requests'
  | 'network-request-failed'
  | 'invalid-phone-number'
  | 'invalid-verification-code'
  | 'invalid-verification-id'
  | 'session-expired'
  | 'credential-already-in-use'
  | 'provider-already-linked'
  | 'requires-recent-login'
  | 'no-current-user'
  | 'popup-blocked'
  | 'unknown';

export class AuthError extends Error {
  readonly code: AuthErrorCode;

  constructor(code: AuthErrorCode, message: string) {
    super(message);
    this.name = 'AuthError';
    this.code = code;
  }
}

/** True when both name the same user with the same profile (listeners skip unchanged states). */
export function sameAuthUser(a: AuthUser | null, b: AuthUser | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.uid === b.uid &&
    a.email === b.email &&
    a.displayName === b.displayName &&
    a.photoURL === b.photoURL &&
    a.emailVerified === b.emailVerified &&
    a.phoneNumber === b.phoneNumber
  );
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The address check both adapters make before asking their service ("a b@x.dz" is refused). */
export function isWellFormedEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email.trim());
}
