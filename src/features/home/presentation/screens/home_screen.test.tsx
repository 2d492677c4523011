import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Timestamp } from '../../../../core/backend/document_store';
import { installTestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays, shownSnackBar } from '../../../../shared/testing/page_harness';
import { HomeScreen } from './home_screen';

afterEach(resetOverlays);

describe('HomeScreen', () => {
  it('shows a signed-out visitor a generic name, zero figures and the empty activity state', async () => {
    const b = await installTestBackend();
    const onDoc = vi.spyOn(b.store, 'onDoc');
    const onQuery = vi.spyOn(b.store, 'onQuery');
    renderPage(<HomeScreen />);
    expect(screen.getByTestId('home-user-name')).toHaveTextContent('مستخدم');
    expect(screen.getByTestId('points-balance')).toHaveTextContent('0 نقطة');
    expect(screen.getByText('0.0')).toBeInTheDocument();
    expect(screen.getByText('لا يوجد نشاط حتى الآن')).toBeInTheDocument();
    expect(onDoc).not.toHaveBeenCalled();
    expect(onQuery).not.toHaveBeenCalled();
  });

  it("shows the signed-in citizen's balance, impact and own latest records, newest first", async () => {
    const b = await installTestBackend();
    const me = await b.createUser('samir@example.dz', { displayName: 'سمير' });
    const now = Date.now();
    await b.store.set(`users/${me.uid}`, { totalPoints: 1000, devicesRecycled: 25 });
    await b.store.add('waste_items', {
      userId: me.uid,
      category: 'tv',
      estimatedValue: 10000,
      createdAt: Timestamp.fromMillis(now - 5 * 60_000),
    });
    await b.store.add('reports', { reporterId: me.uid, createdAt: Timestamp.fromMillis(now - 2 * 60_000) });
    await b.store.add('waste_items', {
      userId: 'someone-else',
      category: 'phone',
      estimatedValue: 5000,
      createdAt: Timestamp.fromMillis(now),
    });

    renderPage(<HomeScreen />);
    expect(screen.getByTestId('home-user-name')).toHaveTextContent('سمير');
    expect(await screen.findByText('1.0K نقطة')).toBeInTheDocument();
    expect(screen.getByText('≈ 1,000 د.ج')).toBeInTheDocument();
    expect(screen.getByText('1.0')).toBeInTheDocument();
    const rows = await screen.findAllByTestId('activity-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('إبلاغ عن نفايات')).toBeInTheDocument();
    expect(within(rows[0]).getByText('+30')).toBeInTheDocument();
    expect(within(rows[1]).getByText('بيع شاشة')).toBeInTheDocument();
    expect(within(rows[1]).getByText('+10000.0')).toBeInTheDocument();
    expect(within(rows[1]).getByText('منذ 5 دقيقة')).toBeInTheDocument();
  });

  it("follows the user document's name, as a rename in another tab changes it", async () => {
    const b = await installTestBackend();
    const me = await b.createUser('samir@example.dz', { displayName: 'سمير' });
    await b.store.set(`users/${me.uid}`, { displayName: 'سمير' });
    renderPage(<HomeScreen />);
    expect(screen.getByTestId('home-user-name')).toHaveTextContent('سمير');
    await b.store.update(`users/${me.uid}`, { displayName: 'سمير بن علي' });
    await waitFor(() => expect(screen.getByTestId('home-user-name')).toHaveTextContent('سمير بن علي'));
  });

  it.each([
    ['بيع جهاز', '/sell'],
    ['تبليغ', '/report'],
    ['مسح AI', '/scan'],
    ['بحث', '/map'],
    ['الإشعارات', '/notifications'],
    ['عرض الكل', '/activity-history'],
  ])('"%s" opens %s', async (label, route) => {
    await installTestBackend();
    const { navigator } = renderPage(<HomeScreen />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(navigator.pushNamed).toHaveBeenCalledWith(route);
  });

  it('opens the assistant from its card', async () => {
    await installTestBackend();
    const { navigator } = renderPage(<HomeScreen />);
    await userEvent.click(screen.getByText('اسأل، تعلم، وساهم بذكاء'));
    expect(navigator.pushNamed).toHaveBeenCalledWith('/ai');
  });

  it('signs out from the avatar without asking and puts the login page in place of the shell', async () => {
    const b = await installTestBackend();
    await b.createUser('leila@example.dz');
    const { navigator } = renderPage(<HomeScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'الحساب' }));
    await waitFor(() => expect(navigator.replaceNamed).toHaveBeenCalledWith('/login'));
    expect(b.auth.currentUser).toBeNull();
  });

  it('says a failed sign-out from the avatar in red and stays on the page, signed in', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const b = await installTestBackend();
    await b.createUser('leila@example.dz');
    vi.spyOn(b.auth, 'signOut').mockRejectedValueOnce(
      Object.assign(new Error('Failed to fetch'), { code: 'auth/network-request-failed' }),
    );
    const { navigator } = renderPage(<HomeScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'الحساب' }));
    await waitFor(() =>
      expect(shownSnackBar()).toEqual({
        message: 'حدث خطأ: تعذّر الاتصال بالخادم، تحقق من اتصالك بالإنترنت',
        tone: 'error',
      }),
    );
    expect(navigator.replaceNamed).not.toHaveBeenCalled();
    expect(b.auth.currentUser).not.toBeNull();
  });

  it('says when the recent activity cannot be read instead of showing none, and reads it again', async () => {
    const b = await installTestBackend();
    const me = await b.createUser('samir@example.dz');
    await b.store.add('reports', { reporterId: me.uid, createdAt: Timestamp.now() });
    const onQuery = b.store.onQuery.bind(b.store);
    let fail = true;
    vi.spyOn(b.store, 'onQuery').mockImplementation((q, next, error) => {
      if (fail && q.path === 'waste_items') {
        queueMicrotask(() => error?.(new Error('denied')));
        return () => {};
      }
      return onQuery(q, next, error);
    });
    renderPage(<HomeScreen />);
    expect(await screen.findByText('تعذر تحميل النشاط الأخير')).toBeInTheDocument();
    expect(screen.queryByText('لا يوجد نشاط حتى الآن')).toBeNull();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByTestId('activity-row')).toHaveTextContent('إبلاغ عن نفايات');
  });
});
