/*
 * Drives the login page against a test backend, from typed fields or a chosen Google account to
 * the route it opens. Most cases first create a user and sign out, fill the form, then wait for a
 * recorded navigator call or a snack bar. Cases that must be stopped by validation spy on the
 * sign-in call and expect it unused.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { installTestBackend, type TestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays, shownSnackBar } from '../../../../shared/testing/page_harness';
import { PHONE_SIGN_IN_MESSAGE } from '../validators';
import { LoginScreen } from './login_screen';

afterEach(resetOverlays);

/**
 * Both fields are set before the click, since the submit handler reads the values of the latest
 * render.
 */
function fill(identifier: string, password: string) {
  fireEvent.change(screen.getByLabelText('البريد الإلكتروني أو الهاتف'), { target: { value: identifier } });
  fireEvent.change(screen.getByLabelText('كلمة المرور'), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
}

/**
 * Creates an account with a known password, and a role document unless doc is null. The sign-out
 * comes last so that the page starts with nobody in the session.
 */
async function withUser(b: TestBackend, email: string, doc: Record<string, unknown> | null) {
  const user = await b.createUser(email, { password: 'pass word' });
  if (doc) await b.store.set(`users/${user.uid}`, doc);
  await b.auth.signOut();
}

describe('LoginScreen', () => {
  it.each([
    [{ role: 'admin' }, '/admin'],
    [{ role: 'collector' }, '/collector-home'],
    [{ role: 'citizen' }, '/home'],
    [null, '/home'], // no user document
  ])('routes %j to %s, with the address trimmed and the password untouched', async (doc, route) => {
    const b = await installTestBackend();
    await withUser(b, 'someone@tavik.dz', doc);
    const { navigator } = renderPage(<LoginScreen />);
    // The spaces around the address must go, while the space inside the password must stay, or
    // this sign-in would fail.
    fill('  someone@tavik.dz  ', 'pass word');
    // The whole list is compared, so a second navigation or a push in place of a replace would
    // fail too.
    await waitFor(() =>
      expect(navigator.calls).toEqual([{ op: 'replaceNamed', name: route, args: undefined }]),
    );
  });

  it('rejects short passwords under the field and sends nothing', async () => {
    const b = await installTestBackend();
    const signIn = vi.spyOn(b.auth, 'signInWithEmailAndPassword');
    renderPage(<LoginScreen />);
    // Five characters is one short of the minimum of six. The empty identifier is wrong as well,
    // and both messages must show after a single submit.
    fill('', '12345');
    expect(await screen.findByText('كلمة المرور يجب أن تكون 6 أحرف على الأقل')).toBeInTheDocument();
    expect(screen.getByText('يرجى إدخال البريد الإلكتروني أو الهاتف')).toBeInTheDocument();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('says under the field, before any request, that sign-in takes the e-mail address, not the phone', async () => {
    const b = await installTestBackend();
    const signIn = vi.spyOn(b.auth, 'signInWithEmailAndPassword');
    renderPage(<LoginScreen />);
    // The password is long enough, so the phone number alone is what holds the form back.
    fill('+213555123456', 'citizen123');
    expect(await screen.findByText(PHONE_SIGN_IN_MESSAGE)).toBeInTheDocument();
    expect(screen.getByLabelText('البريد الإلكتروني أو الهاتف')).toHaveAttribute('aria-invalid', 'true');
    expect(signIn).not.toHaveBeenCalled();
    // The message belongs to the field; a snack bar here would mean that a request had been tried
    // and failed.
    expect(shownSnackBar()).toBeNull();
  });

  it('shows a failed sign-in in red with the error text and keeps the fields', async () => {
    const b = await installTestBackend();
    await withUser(b, 'someone@tavik.dz', { role: 'citizen' });
    const { navigator } = renderPage(<LoginScreen />);
    fill('someone@tavik.dz', 'wrong-password');
    // The pattern asks for the prefix and at least one character after it, without fixing the
    // wording of the error.
    await waitFor(() => expect(shownSnackBar()?.message).toMatch(/^فشل تسجيل الدخول: .+/));
    expect(shownSnackBar()?.tone).toBe('error');
    expect(navigator.calls).toEqual([]);
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' })).toBeEnabled();
    // The typed address must survive the failure, so that only the password needs correcting.
    expect(screen.getByLabelText('البريد الإلكتروني أو الهاتف')).toHaveValue('someone@tavik.dz');
  });

  // Both ways first produce a failure by password, then succeed by password or by Google. The
  // second shows that one sign-in clears the message left by the other.
  it.each(['retry', 'google'])('takes the red failure away when a sign-in then works (%s)', async (way) => {
    const b = await installTestBackend({
      chooseGoogleAccount: async () => ({ email: 'new.user@gmail.com', displayName: 'New' }),
    });
    await withUser(b, 'someone@tavik.dz', { role: 'citizen' });
    const { navigator } = renderPage(<LoginScreen />);
    fill('someone@tavik.dz', 'wrong-password');
    await waitFor(() => expect(shownSnackBar()?.tone).toBe('error'));
    if (way === 'retry') fill('someone@tavik.dz', 'pass word');
    else fireEvent.click(screen.getByRole('button', { name: 'المتابعة مع Google' }));
    // The citizen document and the missing document of the new Google user both lead to the same
    // route, so one expectation serves both ways.
    await waitFor(() => expect(navigator.calls.map((c) => c.name)).toEqual(['/home']));
    expect(shownSnackBar()).toBeNull();
  });

  it('leaves the page as it was when the Google choice is cancelled', async () => {
    // A null account is how the test backend expresses a closed account chooser.
    await installTestBackend({ chooseGoogleAccount: async () => null });
    const { navigator } = renderPage(<LoginScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'المتابعة مع Google' }));
    // A spinner takes the button's place while the Google action is busy, so finding the button
    // shows that the page is back at rest.
    expect(await screen.findByRole('button', { name: 'المتابعة مع Google' })).toBeInTheDocument();
    expect(navigator.calls).toEqual([]);
    expect(shownSnackBar()).toBeNull();
  });

  it('sends a Google user without a document to the citizen home', async () => {
    // No user document is written for this account, so the role falls back to citizen.
    await installTestBackend({
      chooseGoogleAccount: async () => ({ email: 'new.user@gmail.com', displayName: 'New' }),
    });
    const { navigator } = renderPage(<LoginScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'المتابعة مع Google' }));
    await waitFor(() => expect(navigator.calls.map((c) => c.name)).toEqual(['/home']));
  });

  it('shows the logo, and the tinted recycling box when the logo cannot load', async () => {
    await installTestBackend();
    const { container } = renderPage(<LoginScreen />);
    const logo = screen.getByRole('img', { name: 'Tavik' });
    expect(logo).toHaveAttribute('src', '/assets/images/logo.png');
    // The test DOM does not load images, so the failure has to be fired by hand.
    fireEvent.error(logo);
    expect(screen.queryByRole('img', { name: 'Tavik' })).toBeNull();
    expect(screen.getByTestId('logo-fallback')).toBeInTheDocument();
    // The Google icon must remain: the fallback concerns the logo alone.
    expect(container.querySelector('img[src="/assets/icons/google.png"]')).not.toBeNull();
  });

  it('opens the reset and registration pages', async () => {
    await installTestBackend();
    const { navigator } = renderPage(<LoginScreen />);
    // The first press only records a push and the page stays rendered, so the second link can be
    // pressed as well.
    fireEvent.click(screen.getByRole('button', { name: 'نسيت كلمة المرور؟' }));
    fireEvent.click(screen.getByRole('button', { name: 'إنشاء حساب' }));
    expect(navigator.calls.map((c) => `${c.op} ${c.name}`)).toEqual([
      'pushNamed /forgot-password',
      'pushNamed /register',
    ]);
  });
});
