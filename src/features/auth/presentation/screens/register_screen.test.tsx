import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StoreError } from '../../../../core/backend/document_store';
import { installTestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays, shownSnackBar } from '../../../../shared/testing/page_harness';
import { RegisterScreen } from './register_screen';

afterEach(resetOverlays);

const createdAt = new Date(2026, 5, 7, 8, 9, 10, 11);

function fillForm({
  email = 'new.collector@tavik.dz',
  phone = ' 0555123456 ',
  confirmation = 'secret1',
} = {}) {
  fireEvent.change(screen.getByLabelText('البريد الإلكتروني'), { target: { value: email } });
  fireEvent.change(screen.getByLabelText('رقم الهاتف'), { target: { value: phone } });
  fireEvent.mouseDown(screen.getByRole('combobox'));
  fireEvent.click(within(screen.getByRole('listbox')).getByText('وهران'));
  fireEvent.change(screen.getByLabelText('كلمة المرور'), { target: { value: 'secret1' } });
  fireEvent.change(screen.getByLabelText('تأكيد كلمة المرور'), { target: { value: confirmation } });
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: 'إنشاء حساب' }));

describe('RegisterScreen', () => {
  it('stores a collector with the normalised phone and opens the collector app on a cleared stack', async () => {
    const b = await installTestBackend();
    const { navigator } = renderPage(<RegisterScreen now={() => createdAt} />);
    fillForm();
    fireEvent.click(screen.getByRole('radio', { name: 'جامع' }));
    fireEvent.click(screen.getByRole('button', { name: 'الشروط والأحكام' }));
    submit();
    await waitFor(() =>
      expect(navigator.calls).toEqual([
        { op: 'clearAndOpenNamed', name: '/collector-home', args: undefined },
      ]),
    );
    const uid = b.auth.currentUser!.uid;
    expect(b.auth.currentUser!.displayName).toBe('new.collector');
    expect((await b.store.get(`users/${uid}`)).data()).toEqual({
      uid,
      email: 'new.collector@tavik.dz',
      phoneNumber: '+213555123456',
      displayName: 'new.collector',
      role: 'collector',
      wilaya: 'وهران',
      isPhoneVerified: false,
      createdAt: '2026-06-07T08:09:10.011',
    });
  });

  it('reads Arabic-Indic digits as digits, beside the prefix, and refuses other characters at submit', async () => {
    const b = await installTestBackend();
    const create = vi.spyOn(b.auth, 'createUserWithEmailAndPassword');
    const { navigator } = renderPage(<RegisterScreen />);
    fillForm({ phone: '٠٥٥٥-١٢-٣٤-٥x' });
    const field = screen.getByLabelText('رقم الهاتف');
    expect(field).toHaveValue('0555-12-34-5x');
    expect(field).toHaveAttribute('dir', 'ltr');
    expect(field).toHaveStyle({ textAlign: 'right' });
    fireEvent.click(screen.getByRole('checkbox'));
    submit();
    expect(await screen.findByText('يرجى إدخال رقم هاتف صحيح')).toBeInTheDocument();
    expect(create).not.toHaveBeenCalled();

    // Typed with the international prefix and spaces, it is stored in the one form.
    fireEvent.change(field, { target: { value: '٠٠٢١٣ ٥٥٥ ١٢ ٣٤ ٥٦' } });
    submit();
    await waitFor(() => expect(navigator.calls.map((c) => c.name)).toEqual(['/home']));
    const uid = b.auth.currentUser!.uid;
    expect((await b.store.get(`users/${uid}`)).data()).toMatchObject({ phoneNumber: '+213555123456' });
  });

  it('caps the e-mail and the phone at what the record takes, and refuses a longer e-mail', async () => {
    const b = await installTestBackend();
    const create = vi.spyOn(b.auth, 'createUserWithEmailAndPassword');
    renderPage(<RegisterScreen />);
    expect(screen.getByLabelText('البريد الإلكتروني')).toHaveAttribute('maxLength', '100');
    expect(screen.getByLabelText('رقم الهاتف')).toHaveAttribute('maxLength', '20');
    fillForm({ email: `${'a'.repeat(96)}@x.dz` });
    fireEvent.click(screen.getByRole('checkbox'));
    submit();
    expect(await screen.findByText('يجب ألا يتجاوز النص 100 حرف')).toBeInTheDocument();
    expect(create).not.toHaveBeenCalled();
  });

  it('asks for the terms first and creates nothing', async () => {
    const b = await installTestBackend();
    const create = vi.spyOn(b.auth, 'createUserWithEmailAndPassword');
    renderPage(<RegisterScreen />);
    fillForm();
    submit();
    await waitFor(() =>
      expect(shownSnackBar()).toEqual({ message: 'يرجى الموافقة على الشروط والأحكام', tone: 'default' }),
    );
    expect(create).not.toHaveBeenCalled();
  });

  it('toggles the terms box from its words, and rejects a confirmation that differs', async () => {
    await installTestBackend();
    renderPage(<RegisterScreen />);
    const box = screen.getByRole('checkbox');
    const words = screen.getByRole('button', { name: 'الشروط والأحكام' });
    fireEvent.click(words);
    expect(box).toBeChecked();
    fireEvent.click(words);
    expect(box).not.toBeChecked();
    fillForm({ phone: '55512345', confirmation: 'secret2' });
    submit();
    expect(await screen.findByText('كلمات المرور غير متطابقة')).toBeInTheDocument();
    expect(screen.getByText('يرجى إدخال رقم هاتف صحيح')).toBeInTheDocument();
  });

  it('removes the new account when its document cannot be written, so the same address registers again', async () => {
    const b = await installTestBackend();
    const set = vi
      .spyOn(b.store, 'set')
      .mockRejectedValueOnce(new StoreError('permission-denied', 'denied by rules'));
    const { navigator } = renderPage(<RegisterScreen />);
    fillForm();
    fireEvent.click(screen.getByRole('checkbox'));
    submit();
    await waitFor(() =>
      expect(shownSnackBar()).toEqual({
        message: 'فشل إنشاء الحساب: لا تملك صلاحية القيام بهذه العملية',
        tone: 'error',
      }),
    );
    expect(b.auth.currentUser).toBeNull();
    expect(navigator.calls).toEqual([]);

    await waitFor(() => expect(screen.getByRole('button', { name: 'إنشاء حساب' })).toBeEnabled());
    submit();
    await waitFor(() => expect(navigator.calls.map((c) => c.name)).toEqual(['/home']));
    expect(set).toHaveBeenCalledTimes(2);
    expect((await b.store.get(`users/${b.auth.currentUser!.uid}`)).data()?.role).toBe('citizen');
  });

  it('reports an address already in use', async () => {
    const b = await installTestBackend();
    await b.createUser('new.collector@tavik.dz');
    await b.auth.signOut();
    renderPage(<RegisterScreen />);
    fillForm();
    fireEvent.click(screen.getByRole('checkbox'));
    submit();
    await waitFor(() => expect(shownSnackBar()?.message).toMatch(/^فشل إنشاء الحساب: .+/));
  });

  it('creates one account when Enter in the confirmation field comes again while busy', async () => {
    const b = await installTestBackend();
    const create = vi.spyOn(b.auth, 'createUserWithEmailAndPassword');
    const { navigator } = renderPage(<RegisterScreen />);
    fillForm();
    fireEvent.click(screen.getByRole('checkbox'));
    const confirmation = screen.getByLabelText('تأكيد كلمة المرور');
    fireEvent.keyDown(confirmation, { key: 'Enter' });
    fireEvent.keyDown(confirmation, { key: 'Enter' });
    await waitFor(() => expect(navigator.calls.map((c) => c.name)).toEqual(['/home']));
    expect(create).toHaveBeenCalledTimes(1);
  });
});
