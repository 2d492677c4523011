/*
 * Drives the whole profile page from taps on its rows and buttons through to the stored
 * `collectors/<uid>` document, the snack bar and the navigator. The signed-in cases start from
 * `collector()`, whose account has an e-mail and a display name but no collector document. Store
 * and auth methods are spied on only where a case needs a call that hangs or is refused. The snack
 * bar is app-wide, so overlays are reset after each case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installTestBackend, type TestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays, shownSnackBar } from '../../../../shared/testing/page_harness';
import { CollectorProfileScreen } from './collector_profile_screen';

/**
 * Climbs from the sheet's heading to the drawer paper around it, so that a query or a key press
 * can be aimed at that one sheet.
 */
const sheetOf = (title: string) =>
  screen.getByRole('heading', { name: title }).closest('.MuiDrawer-paper') as HTMLElement;
const nameLine = () => screen.getByTestId('collector-name').textContent;

/**
 * Creates the account, after which the page renders as signed in. No collector document is
 * written, so a case that wants stored data sets it before rendering.
 */
async function collector(): Promise<{ b: TestBackend; uid: string }> {
  const b = await installTestBackend();
  const { uid } = await b.createUser('c@tavik.dz', { displayName: 'كريم' });
  return { b, uid };
}

afterEach(resetOverlays);

describe('CollectorProfileScreen', () => {
  it('a new collector saves business details: the document is made, trimmed; an emptied name falls back', async () => {
    const { b, uid } = await collector();
    renderPage(<CollectorProfileScreen />);
    expect(nameLine()).toBe('كريم');
    expect(screen.getByText('c@tavik.dz')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'تعديل الملف الشخصي' }));
    await userEvent.type(screen.getByLabelText('اسم النشاط التجاري'), '  مؤسسة النور  ');
    await userEvent.type(screen.getByLabelText('رقم الهاتف'), ' 0555 ');
    await userEvent.click(screen.getByRole('button', { name: 'حفظ التغييرات' }));
    await waitFor(() =>
      expect(shownSnackBar()).toEqual({ message: 'تم حفظ التغييرات بنجاح', tone: 'successDark' }),
    );
    // The label leaves the DOM only when the sheet has finished closing, which comes some time
    // after the message.
    await waitFor(() => expect(screen.queryByText('اسم النشاط التجاري')).not.toBeInTheDocument());
    expect((await b.store.get(`collectors/${uid}`)).data()).toMatchObject({
      businessName: 'مؤسسة النور',
      phone: '0555',
      address: '',
      registrationNumber: '',
    });
    // The page is not rendered again by the test: the header picks up the new name from the live
    // document.
    await waitFor(() => expect(nameLine()).toBe('مؤسسة النور'));

    await userEvent.click(screen.getByRole('button', { name: /^معلومات العمل/ }));
    await userEvent.clear(screen.getByLabelText('اسم النشاط التجاري'));
    await userEvent.click(screen.getByRole('button', { name: 'حفظ التغييرات' }));
    // Clearing the field stores '' as the name, which the header treats like a missing one, so the
    // account's display name returns.
    await waitFor(() => expect(nameLine()).toBe('كريم'));
  });

  it.each([
    ['اسم النشاط التجاري', 100, 'يجب ألا يتجاوز النص 100 حرف'],
    ['العنوان', 300, 'يجب ألا يتجاوز النص 300 حرف'],
    ['رقم السجل التجاري', 60, 'يجب ألا يتجاوز النص 60 حرفًا'],
    ['رقم الهاتف', 30, 'يجب ألا يتجاوز النص 30 حرفًا'],
  ])(
    'business details: %s stops at %i characters, and a longer text is refused',
    async (label, max, message) => {
      const { b, uid } = await collector();
      renderPage(<CollectorProfileScreen />);
      await userEvent.click(screen.getByRole('button', { name: 'تعديل الملف الشخصي' }));
      const input = await screen.findByLabelText(label);
      expect(input).toHaveAttribute('maxLength', String(max));
      // `fireEvent` sets the value directly, past the `maxLength` that typing with `userEvent`
      // obeys, so the validator has to catch the extra character: 101 for the name, for example.
      fireEvent.change(input, { target: { value: 'x'.repeat(max + 1) } });
      await userEvent.click(screen.getByRole('button', { name: 'حفظ التغييرات' }));
      expect(await screen.findByText(message)).toBeInTheDocument();
      // A refused form does not reach the store, so this collector still has no document.
      expect((await b.store.get(`collectors/${uid}`)).exists).toBe(false);
    },
  );

  it('reports a save that ends after its sheet was closed; a failure keeps the sheet open in red', async () => {
    const { b } = await collector();
    // Set when the mocked `set` runs, that is, at the first save. Calling it later ends that write
    // at a moment the test picks.
    let finish!: () => void;
    const set = vi
      .spyOn(b.store, 'set')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    renderPage(<CollectorProfileScreen />);
    await userEvent.click(screen.getByRole('button', { name: /^معلومات العمل/ }));
    await userEvent.click(screen.getByRole('button', { name: 'حفظ التغييرات' }));
    // Escape closes the sheet while its write is still pending.
    fireEvent.keyDown(sheetOf('معلومات العمل'), { key: 'Escape' });
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'حفظ التغييرات' })).not.toBeInTheDocument(),
    );
    // `act` flushes the React updates that follow the write. The sheet is gone by now, so the
    // message cannot depend on it.
    await act(async () => finish());
    expect(shownSnackBar()).toEqual({ message: 'تم حفظ التغييرات بنجاح', tone: 'successDark' });

    set.mockRejectedValueOnce(new Error('refused'));
    // Found by waiting: the closed sheet hides the page from assistive tech until it has gone.
    await userEvent.click(await screen.findByRole('button', { name: /^معلومات العمل/ }));
    await userEvent.type(screen.getByLabelText('العنوان'), 'حي');
    await userEvent.click(screen.getByRole('button', { name: 'حفظ التغييرات' }));
    await waitFor(() =>
      expect(shownSnackBar()).toEqual({ message: 'خطأ: تعذّر إتمام العملية', tone: 'error' }),
    );
    // A refused write must lose nothing: the typed text is still there, and the button is enabled
    // again for another try.
    expect(screen.getByLabelText('العنوان')).toHaveValue('حي');
    expect(screen.getByRole('button', { name: 'حفظ التغييرات' })).toBeEnabled();
  });

  it('regions: entries outside the choices stay; the summary follows', async () => {
    const { b, uid } = await collector();
    // وهران is not among the choices and so has no chip. It shows both that a lone region is named
    // in the row and that a save keeps what the sheet does not draw.
    await b.store.set(`collectors/${uid}`, { operatingRegions: ['وهران'], isVerified: true });
    renderPage(<CollectorProfileScreen />);
    await screen.findByText('وهران');
    expect(screen.getByTestId('verified-badge')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /^مناطق العمل/ }));
    const sheet = sheetOf('مناطق العمل');
    await userEvent.click(within(sheet).getByRole('button', { name: 'القبة' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'حفظ المناطق' }));
    await screen.findByText('2 مناطق');
    expect((await b.store.get(`collectors/${uid}`)).data()?.operatingRegions).toEqual(['وهران', 'القبة']);
    expect(shownSnackBar()).toEqual({ message: 'تم حفظ المناطق بنجاح', tone: 'successDark' });
  });

  it('sign-out: a failure is said in red; then it clears the stack for the login page', async () => {
    const { b } = await collector();
    // Only the first call is refused. The second goes through to the real `signOut`, which is why
    // `currentUser` ends as null.
    const signOut = vi.spyOn(b.auth, 'signOut').mockRejectedValueOnce(new Error('offline'));
    const { navigator } = renderPage(<CollectorProfileScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'خروج' }));
    await waitFor(() =>
      expect(shownSnackBar()).toEqual({ message: 'خطأ: تعذّر إتمام العملية', tone: 'error' }),
    );
    // The user is still signed in after the failure, so the page stack must stay as it is.
    expect(navigator.clearAndOpenNamed).not.toHaveBeenCalled();

    // The dialog found earlier is used again: the failure left it open for a second try.
    await userEvent.click(within(dialog).getByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(navigator.clearAndOpenNamed).toHaveBeenCalledWith('/login'));
    expect(signOut).toHaveBeenCalledTimes(2);
    expect(b.auth.currentUser).toBeNull();
  });

  it('signed out: the sign-in prompt replaces the page with the login page', async () => {
    // No user is created here, so the page has nobody to show and falls back to the prompt.
    await installTestBackend();
    const { navigator } = renderPage(<CollectorProfileScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    expect(navigator.replaceNamed).toHaveBeenCalledWith('/login');
  });
});
