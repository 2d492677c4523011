// The embedded authentication adapter: accounts in IndexedDB with salted PBKDF2 password
// hashes, the session per tab in sessionStorage, and a local stand-in for what the cloud
// service would send (SMS codes and password-reset links are printed to the console).
import {
  AuthError,
  type AuthClient,
  type AuthUser,
  type PhoneCredential,
  type PhoneVerificationRequest,
  type UserCredential,
  isWellFormedEmail,
} from '../auth_client';
import { authError } from '../auth_error_messages';
import type { Unsubscribe } from '../document_store';
import {
  chooseGoogleAccount,
  type GoogleAccountChoice,
  type GoogleChooserResult,
} from './google_account_chooser';
import { DEFAULT_AUTH_DB_NAME, readSession, writeSession } from './embedded_auth_session';
import { cryptoRandomInt, randomId } from '../../util/random_id';
import { openDatabase, requestResult, transactionDone } from './indexed_db_helpers';
import { PhoneVerifications, type PendingVerification } from './phone_verifications';

/** The stored account. Never holds the password, only its salted hash. */
export interface AccountRecord {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  emailVerified: boolean;
  /** Offered by the local Google account chooser. */
  google: boolean;
  passwordHash: string | null;
  passwordSalt: string | null;
  passwordIterations: number | null;
  createdAt: string;
}

export interface AccountImport {
  uid: string;
  email: string;
  password?: string;
  displayName?: string | null;
  photoURL?: string | null;
  phoneNumber?: string | null;
  google?: boolean;
}

export interface EmbeddedAuthOptions {
  dbName?: string;
  storage?: Storage | null;
  now?: () => number;
  /** Uniform random integer in [0, max). */
  randomInt?: (max: number) => number;
  /** Where SMS codes and reset links go; the console by default, as a local emulator shows them. */
  log?: (line: string) => void;
  chooseGoogleAccount?: (accounts: readonly GoogleAccountChoice[]) => Promise<GoogleChooserResult | null>;
  /** The codes this client sends; given by tests that act as the phone. */
  verifications?: PhoneVerifications;
}

const ACCOUNTS = 'accounts';
const PBKDF2_ITERATIONS = 100_000;
const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Without a resend token a second request within this window sends no new SMS (as on Android). */
const RESEND_WINDOW_MS = 60 * 1000;
const MIN_PASSWORD_LENGTH = 6;
const PHONE_PATTERN = /^\+[1-9]\d{6,14}$/;

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

async function hashPassword(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array> {
  // Browsers offer WebCrypto only to secure pages: https, or http on localhost / 127.0.0.1.
  if (!globalThis.crypto?.subtle)
    throw new AuthError(
      'operation-not-allowed',
      'تسجيل الدخول المحلي يتطلب فتح التطبيق عبر https أو localhost',
    );
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    256,
  );
  return new Uint8Array(bits);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

function normalizePhone(phone: string): string {
  return phone.replace(/[\s\-().]/g, '');
}

function toUser(r: AccountRecord): AuthUser {
  return {
    uid: r.uid,
    email: r.email,
    displayName: r.displayName,
    photoURL: r.photoURL,
    emailVerified: r.emailVerified,
    phoneNumber: r.phoneNumber,
  };
}

export class EmbeddedAuthClient implements AuthClient {
  private readonly dbName: string;
  private readonly storage: Storage | null | undefined;
  private readonly now: () => number;
  private readonly randomInt: (max: number) => number;
  private readonly log: (line: string) => void;
  private readonly chooser: (accounts: readonly GoogleAccountChoice[]) => Promise<GoogleChooserResult | null>;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private readonly resetCodes = new Map<string, { uid: string; expiresAt: number }>();
  private readonly verifications: PhoneVerifications;
  private user: AuthUser | null;
  private dbPromise: Promise<IDBDatabase> | null = null;
  private readyPromise: Promise<void> | null = null;

  constructor(options: EmbeddedAuthOptions = {}) {
    this.dbName = options.dbName ?? DEFAULT_AUTH_DB_NAME;
    this.storage = options.storage;
    this.now = options.now ?? Date.now;
    this.randomInt = options.randomInt ?? cryptoRandomInt;
    this.log = options.log ?? ((line) => console.info(line));
    this.chooser = options.chooseGoogleAccount ?? chooseGoogleAccount;
    this.verifications = options.verifications ?? new PhoneVerifications();
    this.user = readSession(this.dbName, this.storage);
  }

  get currentUser(): AuthUser | null {
    return this.user;
  }

  ready(): Promise<void> {
    // The session is known at once; this checks it still names an account (a reset may have wiped it).
    this.readyPromise ??= (async () => {
      const u = this.user;
      if (!u) return;
      const record = await this.getAccount(u.uid);
      if (this.user?.uid !== u.uid) return; // signed in or out meanwhile
      this.setUser(record ? toUser(record) : null);
    })();
    return this.readyPromise;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    this.listeners.add(listener);
    listener(this.user);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    const normalized = this.checkEmail(email);
    const record = await this.findBy('email', normalized);
    // One error for an unknown address and a wrong password, so the page reveals neither.
    if (!record || !(await this.passwordMatches(record, password))) throw authError('invalid-credential');
    return this.signIn(record);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    const normalized = this.checkEmail(email);
    if (password.length < MIN_PASSWORD_LENGTH) throw authError('weak-password');
    const record = this.newRecord({ email: normalized });
    await this.setPassword(record, password);
    await this.insert(record);
    return this.signIn(record);
  }

  async updateProfile(profile: { displayName?: string | null; photoURL?: string | null }): Promise<void> {
    const record = await this.requireCurrentRecord();
    if (profile.displayName !== undefined) record.displayName = profile.displayName;
    if (profile.photoURL !== undefined) record.photoURL = profile.photoURL;
    await this.put(record);
    if (this.user?.uid === record.uid) this.setUser(toUser(record));
  }

  async deleteCurrentUser(): Promise<void> {
    const record = await this.requireCurrentRecord();
    const db = await this.db();
    const tx = db.transaction(ACCOUNTS, 'readwrite');
    tx.objectStore(ACCOUNTS).delete(record.uid);
    await transactionDone(tx);
    this.setUser(null);
  }

  async signInWithGoogle(): Promise<UserCredential | null> {
    const all = await this.allAccounts();
    const offered = all
      .filter((r) => r.google && r.email)
      .map((r) => ({ email: r.email as string, displayName: r.displayName }));
    const choice = await this.chooser(offered);
    if (!choice) return null;
    const email = this.checkEmail(choice.email);
    let record = await this.findBy('email', email);
    if (record) {
      // Typing an address in the chooser proves nothing, so it must not open a password account.
      if (!record.google) {
        throw new AuthError(
          'credential-already-in-use',
          'هذا البريد الإلكتروني مسجّل بكلمة مرور، سجّل الدخول بها',
        );
      }
    } else {
      record = this.newRecord({ email, google: true, emailVerified: true, displayName: email.split('@')[0] });
      await this.insert(record);
    }
    return this.signIn(record);
  }

  async verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void> {
    const phoneNumber = normalizePhone(request.phoneNumber);
    if (!PHONE_PATTERN.test(phoneNumber)) {
      queueMicrotask(() => request.verificationFailed(authError('invalid-phone-number')));
      return;
    }
    const now = this.now();
    const token = request.forceResendingToken;
    const resend = token != null && this.verifications.phoneOfToken(token) === phoneNumber;
    if (!resend) {
      const recent = this.verifications
        .all()
        .find((v) => v.phoneNumber === phoneNumber && !v.used && now - v.sentAt < RESEND_WINDOW_MS);
      if (recent) {
        recent.request = request;
        queueMicrotask(() => request.codeSent(recent.verificationId, recent.resendToken));
        return;
      }
    }
    const code = String(this.randomInt(1_000_000)).padStart(6, '0');
    const resendToken = this.verifications.issueResendToken(phoneNumber);
    const pending: PendingVerification = {
      verificationId: this.randomId(32),
      phoneNumber,
      code,
      sentAt: now,
      expiresAt: now + CODE_LIFETIME_MS,
      resendToken,
      used: false,
      request,
    };
    this.verifications.add(pending);
    this.log(`[auth emulator] SMS code for ${phoneNumber}: ${code}`);
    queueMicrotask(() => request.codeSent(pending.verificationId, resendToken));
  }

  async signInWithPhoneCredential(credential: PhoneCredential): Promise<UserCredential> {
    const pending = this.checkCode(credential);
    let record = await this.findBy('phoneNumber', pending.phoneNumber);
    if (!record) {
      record = this.newRecord({ phoneNumber: pending.phoneNumber });
      await this.insert(record);
    }
    pending.used = true;
    return this.signIn(record);
  }

  async linkWithPhoneCredential(credential: PhoneCredential): Promise<UserCredential> {
    const record = await this.requireCurrentRecord();
    const pending = this.checkCode(credential);
    if (record.phoneNumber) throw authError('provider-already-linked');
    const owner = await this.findBy('phoneNumber', pending.phoneNumber);
    if (owner) throw authError('credential-already-in-use');
    record.phoneNumber = pending.phoneNumber;
    await this.put(record);
    pending.used = true;
    return this.signIn(record);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    const normalized = this.checkEmail(email);
    const record = await this.findBy('email', normalized);
    // An unknown address succeeds silently, so the page does not reveal who has an account.
    if (!record) return;
    const code = this.randomId(24);
    this.resetCodes.set(code, { uid: record.uid, expiresAt: this.now() + 60 * 60 * 1000 });
    this.log(
      `[auth emulator] Password reset link for ${normalized}: ${globalThis.location?.origin ?? ''}/__/auth/action?mode=resetPassword&oobCode=${code}` +
        ` (to use it, run tavikEmbedded.confirmPasswordReset('${code}', '<new password>') in this console)`,
    );
  }

  /** Sets a new password with a code from a reset link (the link's page is this console call). */
  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    const entry = this.resetCodes.get(code);
    if (!entry || entry.expiresAt < this.now())
      throw new AuthError('invalid-verification-code', 'رابط إعادة التعيين غير صالح أو منتهي الصلاحية');
    if (newPassword.length < MIN_PASSWORD_LENGTH) throw authError('weak-password');
    const record = await this.getAccount(entry.uid);
    if (!record) throw authError('user-not-found');
    await this.setPassword(record, newPassword);
    await this.put(record);
    this.resetCodes.delete(code);
  }

  async signOut(): Promise<void> {
    this.setUser(null);
  }

  // The app's own server checks no caller token, so the embedded backend issues none.
  async getIdToken(): Promise<string | null> {
    return null;
  }

  /** Adds or replaces an account with a known uid (the seed import). */
  async importAccount(account: AccountImport): Promise<void> {
    const record = this.newRecord({
      email: normalizeEmail(account.email),
      displayName: account.displayName ?? null,
      photoURL: account.photoURL ?? null,
      phoneNumber: account.phoneNumber ? normalizePhone(account.phoneNumber) : null,
      google: account.google === true,
      emailVerified: account.google === true,
    });
    record.uid = account.uid;
    if (account.password) await this.setPassword(record, account.password);
    await this.put(record);
  }

  /** Closes the database connection (tests, and before a reset deletes it). */
  async close(): Promise<void> {
    const p = this.dbPromise;
    this.dbPromise = null;
    if (p) (await p.catch(() => null))?.close();
  }

  // --- internals ---

  private setUser(user: AuthUser | null): void {
    this.user = user;
    writeSession(user, this.dbName, this.storage);
    for (const l of [...this.listeners]) l(user);
  }

  private signIn(record: AccountRecord): UserCredential {
    const user = toUser(record);
    this.setUser(user);
    return { user };
  }

  private checkEmail(email: string): string {
    const normalized = normalizeEmail(email);
    if (!isWellFormedEmail(normalized)) throw authError('invalid-email');
    return normalized;
  }

  private checkCode(credential: PhoneCredential): PendingVerification {
    const pending = this.verifications.get(credential.verificationId);
    if (!pending) throw authError('invalid-verification-id');
    if (pending.used || pending.expiresAt <= this.now()) throw authError('session-expired');
    if (credential.smsCode !== pending.code) throw authError('invalid-verification-code');
    return pending;
  }

  private randomId(length: number): string {
    return randomId(length, this.randomInt);
  }

  private newRecord(fields: Partial<AccountRecord>): AccountRecord {
    return {
      uid: this.randomId(28),
      email: null,
      displayName: null,
      photoURL: null,
      phoneNumber: null,
      emailVerified: false,
      google: false,
      passwordHash: null,
      passwordSalt: null,
      passwordIterations: null,
      createdAt: new Date(this.now()).toISOString(),
      ...fields,
    };
  }

  private async setPassword(record: AccountRecord, password: string): Promise<void> {
    const salt = crypto.getRandomValues(new Uint8Array(16));
    record.passwordHash = toBase64(await hashPassword(password, salt, PBKDF2_ITERATIONS));
    record.passwordSalt = toBase64(salt);
    record.passwordIterations = PBKDF2_ITERATIONS;
  }

  private async passwordMatches(record: AccountRecord, password: string): Promise<boolean> {
    if (!record.passwordHash || !record.passwordSalt || !record.passwordIterations) return false;
    const hash = await hashPassword(password, fromBase64(record.passwordSalt), record.passwordIterations);
    return sameBytes(hash, fromBase64(record.passwordHash));
  }

  private db(): Promise<IDBDatabase> {
    this.dbPromise ??= openDatabase(this.dbName, 1, (db) => {
      const store = db.createObjectStore(ACCOUNTS, { keyPath: 'uid' });
      store.createIndex('email', 'email', { unique: true });
      store.createIndex('phoneNumber', 'phoneNumber', { unique: true });
    }).then((db) => {
      // Another tab deleting the data (a reset) closes this connection; reopen on next use.
      const onVersionChange = db.onversionchange;
      db.onversionchange = (ev) => {
        this.dbPromise = null;
        onVersionChange?.call(db, ev);
      };
      return db;
    });
    return this.dbPromise;
  }

  private async requireCurrentRecord(): Promise<AccountRecord> {
    const u = this.user;
    if (!u) throw authError('no-current-user');
    const record = await this.getAccount(u.uid);
    if (!record) {
      this.setUser(null);
      throw authError('no-current-user');
    }
    return record;
  }

  private async getAccount(uid: string): Promise<AccountRecord | undefined> {
    const db = await this.db();
    return requestResult(
      db.transaction(ACCOUNTS).objectStore(ACCOUNTS).get(uid) as IDBRequest<AccountRecord | undefined>,
    );
  }

  private async findBy(index: 'email' | 'phoneNumber', value: string): Promise<AccountRecord | undefined> {
    const db = await this.db();
    const req = db.transaction(ACCOUNTS).objectStore(ACCOUNTS).index(index).get(value) as IDBRequest<
      AccountRecord | undefined
    >;
    return requestResult(req);
  }

  private async allAccounts(): Promise<AccountRecord[]> {
    const db = await this.db();
    return requestResult(
      db.transaction(ACCOUNTS).objectStore(ACCOUNTS).getAll() as IDBRequest<AccountRecord[]>,
    );
  }

  private async insert(record: AccountRecord): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(ACCOUNTS, 'readwrite');
    tx.objectStore(ACCOUNTS).add(record);
    try {
      await transactionDone(tx);
    } catch (e) {
      // The unique indexes decide, so two tabs cannot register one address at the same moment.
      if (e instanceof DOMException && e.name === 'ConstraintError') {
        throw authError(record.email ? 'email-already-in-use' : 'credential-already-in-use');
      }
      throw e;
    }
  }

  private async put(record: AccountRecord): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(ACCOUNTS, 'readwrite');
    tx.objectStore(ACCOUNTS).put(record);
    await transactionDone(tx);
  }
}

export function createEmbeddedAuthClient(options?: EmbeddedAuthOptions): EmbeddedAuthClient {
  return new EmbeddedAuthClient(options);
}
