import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installTestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays } from '../../../../shared/testing/page_harness';
import { ProfileScreen } from './profile_screen';

afterEach(resetOverlays);

const figures = () => screen.getByTestId('profile-figures').textContent;

describe('ProfileScreen', () => {
  it("shows the citizen's identity, own records and points, and opens the menu's pages", async () => {
    const b = await installTestBackend();
    const me = await b.createUser('sara@tavik.dz', { displayName: 'Sara Ali' });
    await b.store.set(`users/${me.uid}`, { role: 'citizen', totalPoints: 80, points: 3, devicesRecycled: 9 });
    await b.store.add('waste_items', { userId: me.uid });
    await b.store.add('waste_items', { userId: me.uid });
    await b.store.add('waste_items', { userId: 'someone-else' });
    await b.store.add('reports', { reporterId: me.uid });

    const { navigator } = renderPage(<ProfileScreen />);
    expect(screen.getByText('Sara Ali')).toBeInTheDocument();
    expect(screen.getByText('SA')).toBeInTheDocument();
    expect(screen.getByText('○ غير موثق')).toBeInTheDocument();
    await waitFor(() => expect(figures()).toBe('2أجهزة مباعة1بلاغات80نقطة'));
    expect(screen.queryByText('لوحة التحكم (Admin)')).toBeNull();
    expect(within(screen.getByRole('navigation')).getAllByRole('button')).toHaveLength(5);
    expect(within(screen.getByRole('navigation')).getByText('3')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'تعديل الملف الشخصي' }));
    await userEvent.click(screen.getByText('سجل النشاط'));
    await userEvent.click(screen.getByText('الإشعارات'));
    await userEvent.click(screen.getByText('المفضلة'));
    expect(navigator.calls.map((c) => c.name)).toEqual([
      '/edit-profile',
      '/activity-history',
      '/notifications',
    ]);
  });

  it('offers the administration entry, first, to an admin only', async () => {
    const b = await installTestBackend();
    const me = await b.createUser('admin@tavik.dz');
    await b.store.set(`users/${me.uid}`, { role: 'admin' });
    const { navigator } = renderPage(<ProfileScreen />);
    const row = await screen.findByText('لوحة التحكم (Admin)');
    expect(within(screen.getByRole('navigation')).getAllByRole('button')[0]).toContainElement(row);
    await userEvent.click(row);
    expect(navigator.pushNamed).toHaveBeenCalledWith('/admin');
  });

  it('follows later changes of the user document', async () => {
    const b = await installTestBackend();
    const me = await b.createUser('nadia@tavik.dz', { displayName: 'nadia' });
    await b.store.set(`users/${me.uid}`, { displayName: 'nadia' });
    renderPage(<ProfileScreen />);
    expect(await screen.findByText('N')).toBeInTheDocument();
    await act(() =>
      b.store.set(
        `users/${me.uid}`,
        { displayName: 'نادية بن علي', photoUrl: 'data:image/jpeg;base64,AA==' },
        { merge: true },
      ),
    );
    expect(await screen.findByText('نادية بن علي')).toBeInTheDocument();
    expect(screen.getByTestId('profile-avatar').querySelector('img')).toHaveAttribute(
      'src',
      'data:image/jpeg;base64,AA==',
    );
  });

  it('shows a signed-out visitor the defaults without reading anything', async () => {
    const b = await installTestBackend();
    const onQuery = vi.spyOn(b.store, 'onQuery');
    renderPage(<ProfileScreen />);
    expect(screen.getByText('مستخدم Tavik')).toBeInTheDocument();
    expect(screen.getByText('م')).toBeInTheDocument();
    expect(figures()).toBe('0أجهزة0بلاغات0نقطة');
    expect(onQuery).not.toHaveBeenCalled();
  });

  it('signs out after confirming, and keeps the dialog open when that fails', async () => {
    const b = await installTestBackend();
    await b.createUser('sara@tavik.dz');
    const { navigator } = renderPage(<ProfileScreen />);
    const signOut = vi.spyOn(b.auth, 'signOut').mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'log').mockImplementation(() => {});

    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('هل أنت متأكد من تسجيل الخروج؟')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'تسجيل الخروج' }));
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(navigator.clearAndOpenNamed).not.toHaveBeenCalled();

    await userEvent.click(within(dialog).getByRole('button', { name: 'تسجيل الخروج' }));
    await waitFor(() => expect(navigator.clearAndOpenNamed).toHaveBeenCalledWith('/login'));
    expect(b.auth.currentUser).toBeNull();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
