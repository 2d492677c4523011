/*
 * Renders the reset page against a test backend and drives it as a user would, by its visible
 * labels. What was sent is read from a spy or the backend's log, and what the user sees from the
 * page, the snack bar and the recorded navigator calls. Overlays are reset after each test so that
 * a message does not carry over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { AuthError } from '../../../../core/backend/auth_client';
import { installTestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays, shownSnackBar } from '../../../../shared/testing/page_harness';
import { ForgotPasswordScreen } from './forgot_password_screen';

afterEach(resetOverlays);

/**
 * Clicking the submit button fires the form's submit event, so this passes through the page's
 * validation and busy check.
 */
function submit(email: string) {
  fireEvent.change(screen.getByLabelText('البريد الإلكتروني'), { target: { value: email } });
  fireEvent.click(screen.getByRole('button', { name: 'إرسال رابط الاستعادة' }));
}

describe('ForgotPasswordScreen', () => {
  it('rejects an address without a dot after the at sign and sends nothing', async () => {
    const b = await installTestBackend();
    const send = vi.spyOn(b.auth, 'sendPasswordResetEmail');
    renderPage(<ForgotPasswordScreen />);
    submit('someone@tavik');
    expect(await screen.findByText('يرجى إدخال بريد إلكتروني صحيح')).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the reset e-mail, then shows the sent state; resend brings the filled form back', async () => {
    const lines: string[] = [];
    // The log stands in for a mailbox: the reset link written there is the evidence that a request
    // was made.
    const b = await installTestBackend({ log: (l) => lines.push(l) });
    await b.createUser('someone@tavik.dz');
    // Signing out leaves the account in place with nobody in the session, as for a user who forgot
    // the password.
    await b.auth.signOut();
    renderPage(<ForgotPasswordScreen />);
    submit('someone@tavik.dz');
    expect(await screen.findByText('تحقق من بريدك')).toBeInTheDocument();
    expect(
      screen.getByText(/أرسلنا رابط إعادة تعيين كلمة المرور إلى\s+someone@tavik\.dz/),
    ).toBeInTheDocument();
    expect(lines.some((l) => l.includes('Password reset link for someone@tavik.dz'))).toBe(true);

    // This button sends nothing itself. It returns to the form, which still holds the address
    // because the page kept it.
    fireEvent.click(screen.getByRole('button', { name: 'إعادة إرسال البريد' }));
    expect(screen.getByLabelText('البريد الإلكتروني')).toHaveValue('someone@tavik.dz');
  });

  it('stays on the form with a red message when the request fails', async () => {
    const b = await installTestBackend();
    // The snack bar is expected to show text chosen for the error code, not the raw "offline"
    // message.
    vi.spyOn(b.auth, 'sendPasswordResetEmail').mockRejectedValue(
      new AuthError('network-request-failed', 'offline'),
    );
    renderPage(<ForgotPasswordScreen />);
    submit('someone@tavik.dz');
    await waitFor(() =>
      expect(shownSnackBar()).toEqual({
        message: 'فشل إرسال رابط الاستعادة: تعذّر الاتصال بالخادم، تحقق من اتصالك بالإنترنت',
        tone: 'error',
      }),
    );
    expect(screen.queryByText('تحقق من بريدك')).toBeNull();
    // An enabled button shows that the busy state ended after the failure, so the user can try
    // again.
    expect(screen.getByRole('button', { name: 'إرسال رابط الاستعادة' })).toBeEnabled();
  });

  it('goes back to the login page from the header and from the bottom link', async () => {
    await installTestBackend();
    const { navigator } = renderPage(<ForgotPasswordScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    // The test navigator records calls and leaves the page rendered, so both buttons can be
    // pressed in one run.
    expect(navigator.calls).toEqual([{ op: 'pop' }, { op: 'pop' }]);
  });

  it('changes nothing when the reply comes after the page has gone', async () => {
    const b = await installTestBackend();
    // Holds the resolver of the pending request, which lets the test unmount the page first and
    // answer afterwards.
    let finish: () => void = () => {};
    vi.spyOn(b.auth, 'sendPasswordResetEmail').mockReturnValue(new Promise<void>((r) => (finish = r)));
    const { unmount } = renderPage(<ForgotPasswordScreen />);
    submit('someone@tavik.dz');
    unmount();
    finish();
    // Nothing visible marks the end of a reply that should have no effect, so a short wait lets
    // its callbacks run before the check.
    await new Promise((r) => setTimeout(r, 10));
    expect(shownSnackBar()).toBeNull();
  });
});
