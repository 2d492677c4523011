// A thin layer over the authentication port that the sign-in pages share. Every failure of the
// client passes through unchanged (an `AuthError` with its code), so each page decides what to show.
import type {
  AuthClient,
  AuthError,
  PhoneCredential,
  ResendToken,
  UserCredential,
} from '../backend/auth_client';
import { backend } from '../backend/backend';

export interface PhoneVerificationCallbacks {
  /** The platform obtained the credential without the user typing the code. */
  verificationCompleted: (credential: PhoneCredential) => void;
  verificationFailed: (error: AuthError) => void;
  codeSent: (verificationId: string, resendToken: ResendToken | null) => void;
  codeAutoRetrievalTimeout: (verificationId: string) => void;
}

export class AuthService {
  private readonly auth: AuthClient;

  constructor(auth: AuthClient = backend().auth) {
    this.auth = auth;
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.auth.signInWithEmailAndPassword(email, password);
  }

  /**
   * Creates the account, then gives its profile the display name. Should the name not take, the new
   * account is removed again, so the same address can register once more.
   */
  async registerWithEmailAndPassword(
    displayName: string,
    email: string,
    password: string,
  ): Promise<UserCredential> {
    const credential = await this.auth.createUserWithEmailAndPassword(email, password);
    if (credential.user) {
      try {
        await this.auth.updateProfile({ displayName });
      } catch (e) {
        await this.auth.deleteCurrentUser().catch(() => undefined);
        throw e;
      }
    }
    return credential;
  }

  /** Removes the account just created (and signs it out), so a failed registration leaves nothing behind. */
  deleteCurrentUser(): Promise<void> {
    return this.auth.deleteCurrentUser();
  }

  /** Completes once the request is handed over; the outcome arrives through the callbacks. */
  verifyPhoneNumber(
    phoneNumber: string,
    resendToken: ResendToken | null,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    return this.auth.verifyPhoneNumber({ phoneNumber, forceResendingToken: resendToken, ...callbacks });
  }

  signInWithPhoneCredential(credential: PhoneCredential): Promise<UserCredential> {
    return this.auth.signInWithPhoneCredential(credential);
  }

  /** Adds the verified phone number to the account that is signed in. */
  linkWithPhoneCredential(credential: PhoneCredential): Promise<UserCredential> {
    return this.auth.linkWithPhoneCredential(credential);
  }

  /** Resolves to null when the user closes the account chooser. Creates no user document. */
  signInWithGoogle(): Promise<UserCredential | null> {
    return this.auth.signInWithGoogle();
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.auth.sendPasswordResetEmail(email);
  }
}
