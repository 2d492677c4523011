import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { runAuthContract } from '../auth_client.contract';
import { AuthError, type PhoneCredential } from '../auth_client';
import { phoneTestHooks } from '../testing/phone_test_hooks';
import { createEmbeddedAuthClient, type EmbeddedAuthOptions } from './embedded_auth_client';
import { PhoneVerifications } from './phone_verifications';
import { openDatabase, requestResult } from './indexed_db_helpers';
import { writeSession } from './embedded_auth_session';

let counter = 0;

function harness(extra: EmbeddedAuthOptions = {}) {
  const dbName = `auth-test-${++counter}-${Math.random().toString(36).slice(2)}`;
  const lines: string[] = [];
  const verifications = new PhoneVerifications();
  const options: EmbeddedAuthOptions = { dbName, log: (l) => lines.push(l), verifications, ...extra };
  return {
    dbName,
    lines,
    phone: phoneTestHooks(verifications),
    auth: createEmbeddedAuthClient(options),
    reload: async () => createEmbeddedAuthClient(options),
    lastSmsCode: async (phone: string) => {
      const line = [...lines].reverse().find((l) => l.startsWith(`[auth emulator] SMS code for ${phone}: `));
      if (!line) throw new Error(`no SMS for ${phone}`);
      return line.slice(-6);
    },
    lastResetMessage: async (email: string) =>
      [...lines].reverse().find((l) => l.startsWith(`[auth emulator] Password reset link for ${email}:`)) ??
      null,
  };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('embedded auth client contract', () => {
  runAuthContract(async () => harness());
});

async function errorCode(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'resolved';
  } catch (e) {
    return e instanceof AuthError ? e.code : String(e);
  }
}

function startVerification(auth: ReturnType<typeof harness>['auth'], phoneNumber: string) {
  const events: string[] = [];
  const completed: PhoneCredential[] = [];
  const sent = new Promise<string>((resolve) => {
    void auth.verifyPhoneNumber({
      phoneNumber,
      verificationCompleted: (c) => {
        completed.push(c);
        events.push('completed');
      },
      verificationFailed: (e) => events.push(`failed:${e.code}`),
      codeSent: (id) => {
        events.push('sent');
        resolve(id);
      },
      codeAutoRetrievalTimeout: (id) => events.push(`timeout:${id}`),
    });
  });
  return { events, completed, sent };
}

describe('embedded auth client', () => {
  test('stores a salted PBKDF2 hash and never the password itself', async () => {
    const h = harness();
    await h.auth.createUserWithEmailAndPassword('hash@tavik.dz', 'Very$ecret-Pass');
    await h.auth.createUserWithEmailAndPassword('hash2@tavik.dz', 'Very$ecret-Pass');
    await h.auth.close();
    const db = await openDatabase(h.dbName, 1, () => {});
    const rows = await requestResult(db.transaction('accounts').objectStore('accounts').getAll());
    db.close();
    const text = JSON.stringify(rows);
    expect(text).not.toContain('Very$ecret-Pass');
    expect(rows).toHaveLength(2);
    expect(rows[0].passwordIterations).toBeGreaterThanOrEqual(100_000);
    expect(atob(rows[0].passwordSalt)).toHaveLength(16);
    expect(rows[0].passwordSalt).not.toBe(rows[1].passwordSalt);
    expect(rows[0].passwordHash).not.toBe(rows[1].passwordHash);
    expect(sessionStorage.getItem(`tavik-session:${h.dbName}`)).not.toContain('Very$ecret');
  });

  test('knows the tab session synchronously, and drops it in ready() when the account is gone', async () => {
    const h = harness();
    const { user } = await h.auth.createUserWithEmailAndPassword('sync@tavik.dz', 'secret123');
    const next = await h.reload();
    expect(next.currentUser?.uid).toBe(user.uid);
    await next.ready();
    expect(next.currentUser?.uid).toBe(user.uid);

    writeSession({ ...user, uid: 'wiped' }, h.dbName);
    const stale = await h.reload();
    expect(stale.currentUser?.uid).toBe('wiped');
    await stale.ready();
    expect(stale.currentUser).toBeNull();
  });

  test('a code expires after 5 minutes', async () => {
    let now = 1_000_000;
    const h = harness({ now: () => now });
    const v = startVerification(h.auth, '+213555000111');
    const verificationId = await v.sent;
    const code = await h.lastSmsCode('+213555000111');
    now += 5 * 60 * 1000;
    expect(await errorCode(h.auth.signInWithPhoneCredential({ verificationId, smsCode: code }))).toBe(
      'session-expired',
    );
  });

  test('a used code cannot sign in twice; an unknown verification id is refused', async () => {
    const h = harness();
    const v = startVerification(h.auth, '+213555000222');
    const verificationId = await v.sent;
    const smsCode = await h.lastSmsCode('+213555000222');
    await h.auth.signInWithPhoneCredential({ verificationId, smsCode });
    expect(await errorCode(h.auth.signInWithPhoneCredential({ verificationId, smsCode }))).toBe(
      'session-expired',
    );
    expect(await errorCode(h.auth.signInWithPhoneCredential({ verificationId: 'nope', smsCode }))).toBe(
      'invalid-verification-id',
    );
  });

  test('without a resend token a repeated request sends no second SMS; with it, the old code stops working', async () => {
    const h = harness();
    const first = startVerification(h.auth, '+213555000333');
    const id1 = await first.sent;
    const code1 = await h.lastSmsCode('+213555000333');
    const repeat = startVerification(h.auth, '+213555000333');
    expect(await repeat.sent).toBe(id1);
    expect(h.lines.filter((l) => l.includes('+213555000333'))).toHaveLength(1);

    const [{ resendToken }] = h.phone.sentSms();
    const resent = new Promise<string>((resolve) => {
      void h.auth.verifyPhoneNumber({
        phoneNumber: '+213555000333',
        forceResendingToken: resendToken,
        verificationCompleted: () => {},
        verificationFailed: () => {},
        codeSent: (id) => resolve(id),
        codeAutoRetrievalTimeout: () => {},
      });
    });
    expect(await resent).not.toBe(id1);
    expect(h.lines.filter((l) => l.includes('+213555000333'))).toHaveLength(2);
    expect(await errorCode(h.auth.signInWithPhoneCredential({ verificationId: id1, smsCode: code1 }))).toBe(
      'session-expired',
    );
  });

  test('an invalid number fails through the failure callback', async () => {
    const h = harness();
    const v = startVerification(h.auth, '0555');
    await waitFor(() => expect(v.events).toEqual(['failed:invalid-phone-number']));
  });

  test('test hooks fire automatic completion and the retrieval time-out', async () => {
    const h = harness();
    const v = startVerification(h.auth, '+213555000444');
    const id = await v.sent;
    h.phone.completeAutomatically(id);
    h.phone.timeOutAutoRetrieval(id);
    expect(v.events).toEqual(['sent', 'completed', `timeout:${id}`]);
    const { user } = await h.auth.signInWithPhoneCredential(v.completed[0]);
    expect(user.phoneNumber).toBe('+213555000444');
  });

  test('linking a number that another account holds is refused', async () => {
    const h = harness();
    const v = startVerification(h.auth, '+213555000555');
    await h.auth.signInWithPhoneCredential({
      verificationId: await v.sent,
      smsCode: await h.lastSmsCode('+213555000555'),
    });
    await h.auth.signOut();
    await h.auth.createUserWithEmailAndPassword('other@tavik.dz', 'secret123');
    const [{ resendToken }] = h.phone.sentSms();
    const again = new Promise<string>((resolve) => {
      void h.auth.verifyPhoneNumber({
        phoneNumber: '+213555000555',
        forceResendingToken: resendToken,
        verificationCompleted: () => {},
        verificationFailed: () => {},
        codeSent: resolve,
        codeAutoRetrievalTimeout: () => {},
      });
    });
    const id = await again;
    expect(
      await errorCode(
        h.auth.linkWithPhoneCredential({ verificationId: id, smsCode: await h.lastSmsCode('+213555000555') }),
      ),
    ).toBe('credential-already-in-use');
  });

  test('the reset link sets a new password', async () => {
    const h = harness();
    await h.auth.createUserWithEmailAndPassword('forgot@tavik.dz', 'secret123');
    await h.auth.signOut();
    await h.auth.sendPasswordResetEmail('Forgot@tavik.dz');
    const line = (await h.lastResetMessage('forgot@tavik.dz')) ?? '';
    const code = /oobCode=(\w+)/.exec(line)?.[1] ?? '';
    await h.auth.confirmPasswordReset(code, 'brand-new');
    expect(await errorCode(h.auth.signInWithEmailAndPassword('forgot@tavik.dz', 'secret123'))).toBe(
      'invalid-credential',
    );
    expect((await h.auth.signInWithEmailAndPassword('forgot@tavik.dz', 'brand-new')).user.email).toBe(
      'forgot@tavik.dz',
    );
    expect(await errorCode(h.auth.confirmPasswordReset(code, 'again-new'))).toBe('invalid-verification-code');
  });

  describe('Google sign-in through the local chooser', () => {
    async function withGoogleAccount() {
      const h = harness();
      await h.auth.importAccount({
        uid: 'g1',
        email: 'amina.demo@gmail.com',
        displayName: 'أمينة',
        google: true,
      });
      await h.auth.importAccount({ uid: 'p1', email: 'plain@tavik.dz', password: 'secret123' });
      return h;
    }

    test('offers the Google accounts and signs in the chosen one', async () => {
      const h = await withGoogleAccount();
      const result = h.auth.signInWithGoogle();
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveAttribute('dir', 'rtl');
      expect(screen.queryByText('plain@tavik.dz')).toBeNull();
      fireEvent.click(screen.getByText('amina.demo@gmail.com'));
      expect((await result)?.user).toMatchObject({ uid: 'g1', emailVerified: true });
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    test.each([
      ['the cancel button', () => fireEvent.click(screen.getByText('إلغاء'))],
      ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ])('closing it with %s resolves null and signs nobody in', async (_label, close) => {
      const h = await withGoogleAccount();
      const result = h.auth.signInWithGoogle();
      await screen.findByRole('dialog');
      close();
      expect(await result).toBeNull();
      expect(h.auth.currentUser).toBeNull();
    });

    test('"another account" creates a Google account for a new address, once', async () => {
      const h = await withGoogleAccount();
      const pick = async (email: string) => {
        const result = h.auth.signInWithGoogle();
        await screen.findByRole('dialog');
        fireEvent.click(screen.getByText('استخدام حساب آخر'));
        const input = screen.getByLabelText('البريد الإلكتروني');
        fireEvent.change(input, { target: { value: 'bad' } });
        fireEvent.click(screen.getByText('متابعة'));
        expect(screen.getByText('يرجى إدخال بريد إلكتروني صحيح')).toBeInTheDocument();
        fireEvent.change(input, { target: { value: email } });
        fireEvent.click(screen.getByText('متابعة'));
        return (await result)?.user;
      };
      const first = await pick('new.person@gmail.com');
      expect(first).toMatchObject({ email: 'new.person@gmail.com', displayName: 'new.person' });
      await h.auth.signOut();
      expect((await pick('new.person@gmail.com'))?.uid).toBe(first?.uid);
      await h.auth.signOut();
      // Typing the address of a password account does not open it.
      await expect(pick('plain@tavik.dz')).rejects.toMatchObject({ code: 'credential-already-in-use' });
      expect(h.auth.currentUser).toBeNull();
    });
  });

  test('prints SMS codes to the console by default', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const auth = createEmbeddedAuthClient({ dbName: `console-${Math.random()}` });
    const v = startVerification(auth as never, '+213555000666');
    await v.sent;
    expect(info).toHaveBeenCalledWith(
      expect.stringMatching(/^\[auth emulator\] SMS code for \+213555000666: \d{6}$/),
    );
    info.mockRestore();
  });
});
