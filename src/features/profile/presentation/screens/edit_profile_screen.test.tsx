import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installTestBackend, type TestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays, shownSnackBar } from '../../../../shared/testing/page_harness';
import { EditProfileScreen } from './edit_profile_screen';
import type { PhotoCodec } from '../../data/services/profile_photo';

afterEach(resetOverlays);

const codec: PhotoCodec = {
  decode: async () => ({ width: 1024, height: 768 }),
  encode: async (_p, w, h, type) => new Blob([`${w}x${h}`], { type }),
};

let b: TestBackend;
let uid: string;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  b = await installTestBackend();
  uid = (await b.createUser('sara@tavik.dz', { displayName: 'Sara' })).uid;
  // As registration stores it: the phone under `phoneNumber`.
  await b.store.set(`users/${uid}`, { phoneNumber: '+213555123456', role: 'citizen' });
});

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const pick = (file: File) =>
  fireEvent.change(screen.getByTestId('photo-input'), { target: { files: [file] } });
const png = () => new File(['png'], 'me.png', { type: 'image/png' });
const userDoc = async () => (await b.store.get(`users/${uid}`)).data();

describe('EditProfileScreen', () => {
  it('shows the registered phone, then saves the trimmed fields and a re-encoded photo', async () => {
    const { navigator } = renderPage(<EditProfileScreen photoCodec={codec} />);
    await waitFor(() => expect(field('رقم الهاتف').value).toBe('+213555123456'));
    expect(field('الاسم الكامل').value).toBe('Sara');
    expect(screen.getByText('sara@tavik.dz')).toBeInTheDocument();

    await userEvent.clear(field('الاسم الكامل'));
    await userEvent.type(field('الاسم الكامل'), ' Sara Ali ');
    await userEvent.type(field('العنوان'), ' وهران ');
    pick(png());
    await waitFor(() => expect(screen.getByTestId('editor-avatar').querySelector('img')).not.toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'حفظ' }));

    await waitFor(() => expect(navigator.pop).toHaveBeenCalledWith(true));
    expect(shownSnackBar()).toEqual({ message: 'تم حفظ التغييرات بنجاح', tone: 'success' });
    const url = await b.objects.getDownloadURL(`profile_photos/${uid}.jpg`);
    expect(url).toBe(`data:image/jpeg;base64,${btoa('512x384')}`);
    expect(await userDoc()).toMatchObject({
      displayName: 'Sara Ali',
      phone: '+213555123456',
      address: 'وهران',
      photoUrl: url,
      role: 'citizen',
    });
    expect(b.auth.currentUser).toMatchObject({ displayName: 'Sara Ali', photoURL: url });
  });

  it('starts from the stored photo the profile page shows, so a name-only save keeps it', async () => {
    // The sign-in profile has no photo (a photo saved on another device, say); the document has one.
    await b.store.set(`users/${uid}`, { photoUrl: 'https://photos.example/stored.jpg' }, { merge: true });
    const { navigator } = renderPage(<EditProfileScreen photoCodec={codec} />);
    await waitFor(() =>
      expect(screen.getByTestId('editor-avatar').querySelector('img')?.getAttribute('src')).toBe(
        'https://photos.example/stored.jpg',
      ),
    );
    await userEvent.type(field('الاسم الكامل'), ' Ali');
    await userEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledWith(true));
    expect(await userDoc()).toMatchObject({
      displayName: 'Sara Ali',
      photoUrl: 'https://photos.example/stored.jpg',
    });
  });

  it('stores the phone in the one form, and refuses a phone or texts the record cannot take', async () => {
    const set = vi.spyOn(b.store, 'set');
    renderPage(<EditProfileScreen photoCodec={codec} />);
    await waitFor(() => expect(field('رقم الهاتف').value).toBe('+213555123456'));
    expect(field('الاسم الكامل')).toHaveAttribute('maxLength', '100');
    expect(field('العنوان')).toHaveAttribute('maxLength', '300');
    expect(field('رقم الهاتف')).toHaveAttribute('maxLength', '20');
    fireEvent.change(field('رقم الهاتف'), { target: { value: '0555 12 34' } });
    fireEvent.change(field('العنوان'), { target: { value: 'x'.repeat(301) } });
    await userEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText('يرجى إدخال رقم هاتف صحيح')).toBeInTheDocument();
    expect(screen.getByText('يجب ألا يتجاوز النص 300 حرف')).toBeInTheDocument();
    expect(set).not.toHaveBeenCalled();

    fireEvent.change(field('رقم الهاتف'), { target: { value: '٠٠٢١٣ ٧٧١ ٢٣ ٤٥ ٦٧' } });
    fireEvent.change(field('العنوان'), { target: { value: 'وهران' } });
    await userEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    await waitFor(async () => expect(await userDoc()).toMatchObject({ phone: '+213771234567' }));
  });

  it('refuses an empty name and writes nothing', async () => {
    const set = vi.spyOn(b.store, 'set');
    renderPage(<EditProfileScreen photoCodec={codec} />);
    await waitFor(() => expect(field('الاسم الكامل').value).toBe('Sara'));
    await userEvent.clear(field('الاسم الكامل'));
    await userEvent.type(field('الاسم الكامل'), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText('الرجاء إدخال الاسم')).toBeInTheDocument();
    expect(set).not.toHaveBeenCalled();
  });

  it('reports a failed upload in red, keeps the old photo and stores nothing', async () => {
    await b.auth.updateProfile({ photoURL: 'old-photo' });
    vi.spyOn(b.objects, 'upload').mockRejectedValue(new Error('quota'));
    const set = vi.spyOn(b.store, 'set');
    const { navigator } = renderPage(<EditProfileScreen photoCodec={codec} />);
    await waitFor(() => expect(field('رقم الهاتف').value).toBe('+213555123456'));
    pick(png());
    await waitFor(() =>
      expect(screen.getByTestId('editor-avatar').querySelector('img')?.src).toMatch(/^data:image\/jpeg/),
    );
    await userEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(shownSnackBar()).toEqual({ message: 'فشل في رفع الصورة', tone: 'error' }));
    expect(set).not.toHaveBeenCalled();
    expect(b.auth.currentUser?.photoURL).toBe('old-photo');
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('reports a failed document write and leaves the authentication profile alone', async () => {
    vi.spyOn(b.store, 'set').mockRejectedValueOnce(new Error('denied'));
    const update = vi.spyOn(b.auth, 'updateProfile');
    const { navigator } = renderPage(<EditProfileScreen photoCodec={codec} />);
    await waitFor(() => expect(field('رقم الهاتف').value).toBe('+213555123456'));
    await userEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(shownSnackBar()).toEqual({ message: 'فشل في حفظ التغييرات', tone: 'error' }));
    expect(update).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('refuses a file that is not an image', async () => {
    renderPage(<EditProfileScreen photoCodec={codec} />);
    await waitFor(() => expect(field('رقم الهاتف').value).toBe('+213555123456'));
    pick(new File(['%PDF'], 'cv.pdf', { type: 'application/pdf' }));
    await waitFor(() =>
      expect(shownSnackBar()).toEqual({ message: 'الملف المختار ليس صورة', tone: 'error' }),
    );
    expect(screen.getByTestId('editor-avatar').querySelector('img')).toBeNull();
  });

  it('says when the load failed, allows no save, and loads again on retry', async () => {
    const get = vi.spyOn(b.store, 'get').mockRejectedValueOnce(new Error('offline'));
    const set = vi.spyOn(b.store, 'set');
    renderPage(<EditProfileScreen photoCodec={codec} />);
    expect(await screen.findByText('تعذر تحميل بياناتك')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'حفظ' })).toBeDisabled();
    expect(screen.queryByRole('textbox', { name: 'رقم الهاتف' })).toBeNull();
    expect(set).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(field('رقم الهاتف').value).toBe('+213555123456'));
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'حفظ' })).toBeEnabled();
  });
});
