import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { installTestBackend, type TestBackend } from '../../../../core/backend/testing/test_backend';
import {
  recordingNavigator,
  renderPage,
  resetOverlays,
  shownSnackBar,
} from '../../../../shared/testing/page_harness';
import { ADMIN_ONLY_NOTICE } from '../widgets/admin_gate';
import { AdminDashboardScreen } from './admin_dashboard_screen';

afterEach(resetOverlays);

const SUCCESS_LINE = 'تم تحديث الإحصائيات بنجاح';

async function signedIn(role: string | null): Promise<TestBackend> {
  const b = await installTestBackend({
    seed: {
      version: 1,
      accounts: [],
      documents: {
        'users/other': { role: 'citizen' },
        'orders/a': { status: 'completed', price: 1500 },
        'orders/b': { status: 'completed', price: 'غير معروف' },
        'orders/c': { status: 'cancelled', price: 900 },
      },
    },
  });
  const user = await b.createUser('me@tavik.dz');
  if (role !== null) await b.store.set(`users/${user.uid}`, { role });
  return b;
}

const valueOf = (title: string) =>
  within(screen.getByRole('group', { name: title })).getByTestId('stat-value').textContent;

describe('AdminDashboardScreen', () => {
  it('shows the figures read from the database to an admin', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await signedIn('admin');
    renderPage(<AdminDashboardScreen />, recordingNavigator({ canPop: false }));
    expect(await screen.findByText('مرحباً، المدير')).toBeInTheDocument();
    expect(valueOf('إجمالي المستخدمين')).toBe('2');
    expect(valueOf('إجمالي الطلبات')).toBe('3');
    expect(valueOf('إجمالي الإيرادات')).toBe('1.5k د.ج');
    expect(valueOf('CO2 تم توفيره')).toBe('25.0 كجم');
    expect(screen.getByText(SUCCESS_LINE)).toBeInTheDocument();
    // Opened from the login page it is the only page: no way back, but a way out.
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
    expect(screen.getByRole('button', { name: 'تسجيل الخروج' })).toBeInTheDocument();
  });

  it.each([['citizen'], ['collector'], [null]])(
    'shows only the notice to role %s and reads nothing else',
    async (role) => {
      const b = await signedIn(role);
      const count = vi.spyOn(b.store, 'count');
      const getDocs = vi.spyOn(b.store, 'getDocs');
      renderPage(<AdminDashboardScreen />);
      expect(await screen.findByText(ADMIN_ONLY_NOTICE)).toBeInTheDocument();
      expect(screen.queryByText('لوحة التحكم')).toBeNull();
      expect(count).not.toHaveBeenCalled();
      expect(getDocs).not.toHaveBeenCalled();
    },
  );

  it('shows an error with a retry when the read fails, then the figures after a good retry', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const b = await signedIn('admin');
    vi.spyOn(b.store, 'count').mockRejectedValueOnce(new Error('unavailable'));
    renderPage(<AdminDashboardScreen />);
    expect(await screen.findByText('تعذر تحميل الإحصائيات')).toBeInTheDocument();
    expect(screen.queryByText(SUCCESS_LINE)).toBeNull();
    expect(screen.queryByText('0 د.ج')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText(SUCCESS_LINE)).toBeInTheDocument();
    expect(valueOf('إجمالي الطلبات')).toBe('3');
  });

  it('opens user management and the financial report by route name', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await signedIn('admin');
    const { navigator } = renderPage(<AdminDashboardScreen />);
    fireEvent.click(await screen.findByText('إدارة المستخدمين'));
    fireEvent.click(screen.getByText('التقارير المالية'));
    expect(navigator.calls.map((c) => ('name' in c ? c.name : c.op))).toEqual([
      '/admin/users',
      '/admin/financial',
    ]);
  });

  it('signs out after the confirmation and opens the login page; cancel keeps the user', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const b = await signedIn('admin');
    const { navigator } = renderPage(<AdminDashboardScreen />);
    await screen.findByText('مرحباً، المدير');

    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(b.auth.currentUser).not.toBeNull();

    const signOut = vi.spyOn(b.auth, 'signOut').mockRejectedValueOnce(new Error('network'));
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('هل أنت متأكد من تسجيل الخروج؟')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'تسجيل الخروج' }));
    await waitFor(() => expect(shownSnackBar()?.message).toBe('حدث خطأ: تعذّر إتمام العملية'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(navigator.calls).toEqual([]);

    fireEvent.click(within(dialog).getByRole('button', { name: 'تسجيل الخروج' }));
    await waitFor(() =>
      expect(navigator.calls).toEqual([{ op: 'clearAndOpenNamed', name: '/login', args: undefined }]),
    );
    expect(signOut).toHaveBeenCalledTimes(2);
    expect(b.auth.currentUser).toBeNull();
    // The page stays as it was until it leaves: the gate does not follow the sign-out.
    expect(screen.getByText('مرحباً، المدير')).toBeInTheDocument();
  });
});
