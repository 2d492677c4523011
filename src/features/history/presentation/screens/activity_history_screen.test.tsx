import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Timestamp } from '../../../../core/backend/document_store';
import { installTestBackend, type TestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays } from '../../../../shared/testing/page_harness';
import { ActivityHistoryScreen } from './activity_history_screen';

afterEach(resetOverlays);

const ago = (minutes: number) => Timestamp.fromMillis(Date.now() - minutes * 60_000);
const titles = () =>
  screen.queryAllByTestId('history-card').map((c) => within(c).getByRole('heading').textContent);

async function citizenWithRecords(): Promise<{ b: TestBackend; uid: string }> {
  const b = await installTestBackend();
  const uid = (await b.createUser('sara@tavik.dz')).uid;
  await b.store.add('waste_items', {
    userId: uid,
    category: 'laptop',
    brand: 'HP',
    model: 'ProBook',
    estimatedValue: 4500,
    status: 'offered',
    createdAt: ago(24 * 60),
  });
  await b.store.add('waste_items', { userId: uid, category: 'phone', createdAt: ago(5) });
  await b.store.add('waste_items', { userId: 'someone-else', category: 'tv', createdAt: ago(1) });
  await b.store.add('reports', { reporterId: uid, status: 'pending', createdAt: ago(60) });
  return { b, uid };
}

describe('ActivityHistoryScreen', () => {
  it("merges the citizen's own sales and reports newest first, and keeps both live", async () => {
    const { b, uid } = await citizenWithRecords();
    // Asked for by time, a record without one is not listed.
    await b.store.add('waste_items', { userId: uid, category: 'tv' });
    renderPage(<ActivityHistoryScreen />);
    await waitFor(() => expect(titles()).toEqual(['بيع هاتف', 'إبلاغ عن نفايات', 'بيع حاسوب']));
    await act(() => b.store.add('reports', { reporterId: uid, createdAt: ago(0) }));
    await waitFor(() =>
      expect(titles()).toEqual(['إبلاغ عن نفايات', 'بيع هاتف', 'إبلاغ عن نفايات', 'بيع حاسوب']),
    );
  });

  it.each([
    ['الكل', 50 + 50],
    ['المبيعات', 100],
    ['البلاغات', 100],
  ])('lists the newest records only, the page the tab %s shows', async (tab, shown) => {
    const b = await installTestBackend();
    const uid = (await b.createUser('many@tavik.dz')).uid;
    const batch = b.store.batch();
    for (let i = 0; i < 120; i++) {
      batch.set(`waste_items/s${i}`, { userId: uid, category: 'phone', createdAt: ago(i + 10) });
      batch.set(`reports/r${i}`, { reporterId: uid, createdAt: ago(i + 10) });
    }
    // The newest of all, so a page cut anywhere but at the newest would miss it.
    batch.set('waste_items/newest', { userId: uid, category: 'tv', createdAt: ago(1) });
    batch.set('reports/newest', { reporterId: uid, wasteType: 'بطاريات', createdAt: ago(1) });
    await batch.commit();
    renderPage(<ActivityHistoryScreen />);
    if (tab !== 'الكل') await userEvent.click(screen.getByRole('tab', { name: tab }));
    await waitFor(() => expect(titles()).toHaveLength(shown));
    expect(titles()[0]).toMatch(tab === 'البلاغات' ? 'إبلاغ عن بطاريات' : /شاشة|بطاريات/);
  });

  it('shows each tab its own records and details', async () => {
    await citizenWithRecords();
    renderPage(<ActivityHistoryScreen />);
    await userEvent.click(screen.getByRole('tab', { name: 'المبيعات' }));
    await waitFor(() => expect(titles()).toEqual(['بيع هاتف', 'بيع حاسوب']));
    const laptop = screen.getAllByTestId('history-card')[1];
    for (const text of ['HP', 'ProBook', '4,500 د.ج', 'تم تقديم عرض', 'منذ 1 يوم']) {
      expect(within(laptop).getByText(text)).toBeInTheDocument();
    }
    expect(within(screen.getAllByTestId('history-card')[0]).getAllByText('-')).toHaveLength(2);
    await userEvent.click(screen.getByRole('tab', { name: 'البلاغات' }));
    await waitFor(() => expect(titles()).toEqual(['إبلاغ عن نفايات']));
    expect(screen.getByText('قيد الانتظار')).toBeInTheDocument();
  });

  it('shows a failed read as an error with a retry, not as no activity', async () => {
    const { b } = await citizenWithRecords();
    const onQuery = b.store.onQuery.bind(b.store);
    const spy = vi.spyOn(b.store, 'onQuery').mockImplementation((q, next, error) => {
      if (q.path === 'reports') {
        queueMicrotask(() => error?.(new Error('missing index')));
        return () => {};
      }
      return onQuery(q, next, error);
    });
    renderPage(<ActivityHistoryScreen />);
    expect(await screen.findByText('تعذر تحميل النشاط')).toBeInTheDocument();
    expect(screen.queryByText('لا يوجد نشاط')).toBeNull();
    spy.mockRestore();
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(titles()).toHaveLength(3));
  });

  it.each([
    ['الكل', 'لا يوجد نشاط'],
    ['المبيعات', 'لا توجد أجهزة مباعة'],
    ['البلاغات', 'لا توجد بلاغات'],
  ])('shows the empty state of "%s"', async (tab, message) => {
    const b = await installTestBackend();
    await b.createUser('new@tavik.dz');
    renderPage(<ActivityHistoryScreen />);
    await userEvent.click(screen.getByRole('tab', { name: tab }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByText('ابدأ ببيع جهاز أو الإبلاغ عن نفايات')).toBeInTheDocument();
  });

  it('changes the tab with a sideways swipe', async () => {
    await citizenWithRecords();
    renderPage(<ActivityHistoryScreen />);
    const swipe = (dx: number) => {
      const panel = screen.getByRole('tabpanel');
      fireEvent.pointerDown(panel, { pointerType: 'touch', clientX: 100, clientY: 300 });
      fireEvent.pointerUp(panel, { pointerType: 'touch', clientX: 100 + dx, clientY: 310 });
    };
    swipe(120);
    expect(screen.getByRole('tab', { name: 'المبيعات' })).toHaveAttribute('aria-selected', 'true');
    swipe(30);
    expect(screen.getByRole('tab', { name: 'المبيعات' })).toHaveAttribute('aria-selected', 'true');
    swipe(-120);
    expect(screen.getByRole('tab', { name: 'الكل' })).toHaveAttribute('aria-selected', 'true');
  });

  it('reads nothing with nobody signed in', async () => {
    const b = await installTestBackend();
    const onQuery = vi.spyOn(b.store, 'onQuery');
    const { navigator } = renderPage(<ActivityHistoryScreen />);
    for (const tab of ['الكل', 'المبيعات', 'البلاغات']) {
      await userEvent.click(screen.getByRole('tab', { name: tab }));
      expect(screen.getByText('لا يوجد نشاط')).toBeInTheDocument();
    }
    expect(onQuery).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(navigator.pop).toHaveBeenCalled();
  });
});
