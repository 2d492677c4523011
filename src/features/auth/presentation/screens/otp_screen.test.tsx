/*
 * Takes the phone verification page through its life against a test backend that exposes the SMS
 * messages it sent. The tests render the page, wait for the notice that a code went out, type
 * digits and then read the navigator, the snack bar and the stored user document. Expiry is
 * reached by moving the backend's clock, and the countdown by faking the interval timer. The page
 * can check a typed code only after the notice, so sentCode comes before typeCode where a real
 * code is needed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { PhoneTestHooks } from '../../../../core/backend/testing/phone_test_hooks';
import { installTestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays, shownSnackBar } from '../../../../shared/testing/page_harness';
import { OtpScreen } from './otp_screen';

afterEach(resetOverlays);

const phone = '+213555000111';

/**
 * Fills one box per digit: "12345" touches boxes 1 to 5 and leaves the sixth empty. A sixth digit
 * starts the verification by itself, so callers need not press the button.
 */
function typeCode(code: string) {
  code
    .split('')
    .forEach((d, i) => fireEvent.change(screen.getByLabelText(`الرقم ${i + 1}`), { target: { value: d } }));
}

/**
 * The page stores the verification id just before it shows this notice, so a code typed after the
 * wait finds the id in place. The last message is taken, as a resend adds a newer one.
 */
async function sentCode(phone: PhoneTestHooks): Promise<string> {
  await waitFor(() => expect(shownSnackBar()).toEqual({ message: 'تم إرسال رمز التحقق!', tone: 'success' }));
  return phone.sentSms().at(-1)!.code;
}

describe('OtpScreen', () => {
  it('signs a new phone user in on the sixth digit, marks the user verified and opens the citizen home', async () => {
    const b = await installTestBackend();
    const { navigator } = renderPage(<OtpScreen phoneNumber={phone} />);
    // The sentence and the number sit in different elements, so a plain text search would miss
    // them. The matcher joins the text of the whole paragraph and folds the line break into a
    // space.
    expect(
      screen.getByText(
        (_, el) =>
          el?.tagName === 'P' && el.textContent?.replace(/\s+/g, ' ') === `أرسلنا رمز التحقق إلى ${phone}`,
      ),
    ).toBeInTheDocument();
    typeCode(await sentCode(b.phone));
    await waitFor(() =>
      expect(navigator.calls).toEqual([{ op: 'clearAndOpenNamed', name: '/home', args: undefined }]),
    );
    expect(shownSnackBar()).toEqual({ message: 'تم التحقق بنجاح!', tone: 'success' });
    const uid = b.auth.currentUser!.uid;
    // Nobody was signed in and no document existed, so the flag is the whole content. With no role
    // in it, the route is the citizen home.
    expect((await b.store.get(`users/${uid}`)).data()).toEqual({ isPhoneVerified: true });
  });

  it('links the phone to a signed-in collector and opens the collector app', async () => {
    const b = await installTestBackend();
    const user = await b.createUser('collector.x@tavik.dz');
    // The role must survive the verification: the exact comparison below fails if the update
    // replaces the document instead of changing the one field.
    await b.store.set(`users/${user.uid}`, { role: 'collector', isPhoneVerified: false });
    const { navigator } = renderPage(<OtpScreen phoneNumber={phone} />);
    typeCode(await sentCode(b.phone));
    await waitFor(() => expect(navigator.calls.map((c) => c.name)).toEqual(['/collector-home']));
    expect((await b.store.get(`users/${user.uid}`)).data()).toEqual({
      role: 'collector',
      isPhoneVerified: true,
    });
    expect(b.auth.currentUser?.phoneNumber).toBe(phone);
  });

  // The two rows stop at different guards. Five digits fail the length check; six pass it and then
  // find no verification id.
  it.each([
    ['12345', 'يرجى إدخال الرمز الكامل'],
    ['123456', 'يرجى الانتظار حتى يتم إرسال الرمز'],
  ])('pressing تأكيد with %s says %s', async (code, message) => {
    const b = await installTestBackend();
    vi.spyOn(b.auth, 'verifyPhoneNumber').mockResolvedValue(undefined); // the code never arrives
    renderPage(<OtpScreen phoneNumber={phone} />);
    typeCode(code);
    fireEvent.click(screen.getByRole('button', { name: 'تأكيد' }));
    // Needs no wait, because both guards show their notice before anything asynchronous starts.
    expect(shownSnackBar()).toEqual({ message, tone: 'default' });
  });

  it('says a wrong code is wrong and stays', async () => {
    const b = await installTestBackend();
    const { navigator } = renderPage(<OtpScreen phoneNumber={phone} />);
    const code = await sentCode(b.phone);
    // Gives a code that cannot be the right one: "000000", or "111111" in the one case where the
    // real code is "000000".
    typeCode(code === '000000' ? '111111' : '000000');
    await waitFor(() =>
      expect(shownSnackBar()).toEqual({ message: 'الرمز غير صحيح. حاول مرة أخرى.', tone: 'error' }),
    );
    expect(navigator.calls).toEqual([]);
  });

  it('offers a resend at once when the code has expired', async () => {
    // The backend reads this variable as its time. Moving it ages the code without touching the
    // page's own countdown, which runs on real timers.
    let clock = Date.now();
    const b = await installTestBackend({ now: () => clock });
    renderPage(<OtpScreen phoneNumber={phone} />);
    const code = await sentCode(b.phone);
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('01:00');
    clock += 6 * 60 * 1000;
    typeCode(code);
    await waitFor(() =>
      expect(shownSnackBar()).toEqual({
        message: 'انتهت صلاحية الرمز. يرجى طلب رمز جديد.',
        tone: 'error',
        action: 'إعادة إرسال',
      }),
    );
    // Hardly a second of real time has passed, so the button is here because of the expiry and not
    // because the countdown ran out.
    const resend = screen.getByRole('button', { name: 'إعادة الإرسال' });
    fireEvent.click(resend);
    await waitFor(() => expect(b.phone.sentSms()).toHaveLength(2));
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('01:00');
  });

  it('counts down from 01:00 and allows a resend only after 00:00', async () => {
    await installTestBackend();
    // Only the interval is faked. setTimeout stays real, so other waiting code is not frozen along
    // with the countdown.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      renderPage(<OtpScreen phoneNumber={phone} />);
      expect(screen.getByTestId('resend-countdown')).toHaveTextContent('01:00');
      act(() => void vi.advanceTimersByTime(1000));
      expect(screen.getByTestId('resend-countdown')).toHaveTextContent('00:59');
      // One tick before and 59 now make 60, which brings the display to 00:00. The resend button
      // comes with tick 61, the first one that finds nothing left to count.
      act(() => void vi.advanceTimersByTime(59_000));
      expect(screen.getByTestId('resend-countdown')).toHaveTextContent('00:00');
      expect(screen.queryByRole('button', { name: 'إعادة الإرسال' })).toBeNull();
      act(() => void vi.advanceTimersByTime(1000));
      expect(screen.getByRole('button', { name: 'إعادة الإرسال' })).toBeInTheDocument();
    } finally {
      // In a finally block, so a failed expectation cannot leave the fake interval behind for the
      // next test.
      vi.useRealTimers();
    }
  });

  it('runs one verification at a time, and ignores an automatic credential after the page has gone', async () => {
    const b = await installTestBackend();
    const signIn = vi.spyOn(b.auth, 'signInWithPhoneCredential');
    const { navigator, unmount } = renderPage(<OtpScreen phoneNumber={phone} />);
    const code = await sentCode(b.phone);
    const { verificationId } = b.phone.sentSms().at(-1)!;
    typeCode(code);
    // Offers the same verification a second time while the typed code is still being checked; the
    // action must drop it, which the single sign-in call confirms.
    act(() => b.phone.completeAutomatically(verificationId));
    await waitFor(() => expect(navigator.calls).toHaveLength(1));
    expect(signIn).toHaveBeenCalledTimes(1);

    unmount();
    // With a session left over, a late credential would be linked instead of signed in, and the
    // spy on the sign-in would not notice it.
    await b.auth.signOut();
    // Rendering already asks for the code, and the page is gone before the answer arrives. The
    // message to this second number, checked below, shows that the request did go out.
    renderPage(<OtpScreen phoneNumber="+213555000222" />).unmount();
    await new Promise((r) => setTimeout(r, 10));
    const late = b.phone.sentSms().at(-1)!;
    expect(late.phoneNumber).toBe('+213555000222');
    b.phone.completeAutomatically(late.verificationId);
    // Leaves time for a wrongly accepted credential to reach the sign-in; without the pause the
    // count would be read too early to prove anything.
    await new Promise((r) => setTimeout(r, 10));
    expect(signIn).toHaveBeenCalledTimes(1);
  });
});
