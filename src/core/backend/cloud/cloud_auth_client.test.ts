import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { signInWithPopup } from 'firebase/auth';
import { afterAll, describe, expect, test, vi } from 'vitest';
import { AuthError } from '../auth_client';
import { runAuthContract } from '../auth_client.contract';
import { createCloudAuthClient, normalizeAuthError } from './cloud_auth_client';

vi.mock('firebase/auth', async (importOriginal) => {
  const actual = await importOriginal<typeof import('firebase/auth')>();
  return { ...actual, signInWithPopup: vi.fn(actual.signInWithPopup) };
});

const sdkError = (code: string, message = `Firebase: Error (${code}).`) =>
  Object.assign(new Error(message), { code });

test.each([
  ['auth/invalid-verification-code', 'invalid-verification-code'],
  ['auth/code-expired', 'session-expired'],
  ['auth/wrong-password', 'invalid-credential'],
  ['auth/user-not-found', 'invalid-credential'],
  ['auth/invalid-credential', 'invalid-credential'],
  ['auth/email-already-in-use', 'email-already-in-use'],
  ['auth/weak-password', 'weak-password'],
  ['auth/missing-verification-code', 'invalid-verification-code'],
  ['auth/invalid-phone-number', 'invalid-phone-number'],
  ['auth/network-request-failed', 'network-request-failed'],
  ['auth/something-new', 'unknown'],
])('%s becomes %s', (sdkCode, code) => {
  const e = normalizeAuthError(sdkError(sdkCode));
  expect(e).toBeInstanceOf(AuthError);
  expect(e.code).toBe(code);
});

test('an unknown failure keeps the SDK text so the page still says something useful', () => {
  expect(
    normalizeAuthError(sdkError('auth/something-new', 'Firebase: odd (auth/something-new).')).message,
  ).toBe('Firebase: odd (auth/something-new).');
});

describe('Google popup', () => {
  let app: FirebaseApp | null = null;
  afterAll(async () => {
    if (app) await deleteApp(app);
  });

  test.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request'])(
    '%s is a cancel: null, no error',
    async (code) => {
      app ??= initializeApp(
        { apiKey: 'k'.repeat(39), projectId: 'demo-popup', appId: '1:1:web:1' },
        'popup-test',
      );
      vi.mocked(signInWithPopup).mockRejectedValueOnce(sdkError(code));
      expect(await createCloudAuthClient(app).signInWithGoogle()).toBeNull();
    },
  );

  test('a blocked popup is an error', async () => {
    app ??= initializeApp(
      { apiKey: 'k'.repeat(39), projectId: 'demo-popup', appId: '1:1:web:1' },
      'popup-test',
    );
    vi.mocked(signInWithPopup).mockRejectedValueOnce(sdkError('auth/popup-blocked'));
    await expect(createCloudAuthClient(app).signInWithGoogle()).rejects.toMatchObject({
      code: 'popup-blocked',
    });
  });
});

// Against the Auth emulator only: `FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099 npx vitest run <this file>`.
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const projectId = process.env.GCLOUD_PROJECT ?? 'demo-tavik';

describe.skipIf(!emulatorHost)('cloud auth client contract (Auth emulator)', () => {
  const apps: FirebaseApp[] = [];
  afterAll(async () => {
    await Promise.all(apps.map((a) => deleteApp(a)));
  });

  const rest = async <T>(path: string): Promise<T> =>
    (await (await fetch(`http://${emulatorHost}/emulator/v1/projects/${projectId}/${path}`)).json()) as T;

  runAuthContract(async () => {
    const app = initializeApp(
      { apiKey: 'fake-api-key', projectId, appId: '1:1:web:1' },
      `contract-${apps.length}`,
    );
    apps.push(app);
    const auth = createCloudAuthClient(app, { emulatorHost });
    return {
      auth,
      // The SDK keeps one client per app; a reload here is a second adapter over it.
      reload: async () => createCloudAuthClient(app, { emulatorHost }),
      lastSmsCode: async (phone) => {
        const { verificationCodes = [] } = await rest<{
          verificationCodes?: { phoneNumber: string; code: string }[];
        }>('verificationCodes');
        const found = verificationCodes.filter((c) => c.phoneNumber === phone).pop();
        if (!found) throw new Error(`no SMS for ${phone}`);
        return found.code;
      },
      lastResetMessage: async (email) => {
        const { oobCodes = [] } = await rest<{
          oobCodes?: { email: string; requestType: string; oobLink: string }[];
        }>('oobCodes');
        return (
          oobCodes.filter((c) => c.email === email && c.requestType === 'PASSWORD_RESET').pop()?.oobLink ??
          null
        );
      },
    };
  });
});
