import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Timestamp } from '../../../../core/backend/document_store';
import { installTestBackend, type TestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays } from '../../../../shared/testing/page_harness';
import { OrdersScreen } from './orders_screen';

let b: TestBackend;
afterEach(async () => {
  resetOverlays();
  await b.dispose();
});

const names = (testId: string) =>
  screen.queryAllByTestId(testId).map((c) => within(c).getByTestId('order-device-name').textContent);
const at = (d: Date) => Timestamp.fromDate(d);

async function citizenWith(orders: Record<string, Record<string, unknown>>) {
  b = await installTestBackend();
  const user = await b.createUser('c@tavik.dz');
  for (const [id, data] of Object.entries(orders))
    await b.store.set(`orders/${id}`, { citizenId: user.uid, ...data });
  await b.store.set('orders/other', {
    citizenId: 'someoneElse',
    status: 'pending',
    itemName: 'ليس لي',
    createdAt: at(new Date()),
  });
  return user;
}

describe('OrdersScreen', () => {
  it('lists each status in its tab, with real prices and only the dates it has', async () => {
    const day = (d: number) => at(new Date(2026, 11, d, 10, 0));
    await citizenWith({
      p: { status: 'pending', itemName: 'طابعة Canon', price: 1499.9, pointsEarned: 15, createdAt: day(20) },
      c: {
        status: 'confirmed',
        itemName: 'هاتف Nokia',
        createdAt: day(19),
        scheduledDate: at(new Date(2026, 11, 24, 9, 5)),
      },
      s: { status: 'scheduled', itemName: 'ثلاجة Condor', createdAt: day(18) },
      t: { status: 'in_transit', itemName: 'لابتوب Dell', createdAt: day(17) },
      k: { status: 'collected', itemName: 'جهاز لوحي', createdAt: day(16) },
      d: {
        status: 'completed',
        itemName: 'تلفاز LG',
        price: 6000,
        pointsEarned: 60,
        createdAt: day(15),
        completedAt: day(16),
      },
      x: { status: 'cancelled', itemName: 'راوتر', price: 800, createdAt: day(14) },
    });
    const { navigator } = renderPage(<OrdersScreen />);

    await waitFor(() =>
      expect(names('active-order-card')).toEqual([
        'طابعة Canon',
        'هاتف Nokia',
        'ثلاجة Condor',
        'لابتوب Dell',
        'جهاز لوحي',
      ]),
    );
    const [printer, phone] = screen.getAllByTestId('active-order-card');
    expect(within(printer).getByText('1,499 د.ج')).toBeInTheDocument();
    expect(within(printer).getByText('+15')).toBeInTheDocument();
    // No pick-up time stored: no time line, never the current time.
    expect(within(printer).queryByTestId('AccessTimeIcon')).toBeNull();
    expect(within(phone).getByText('24 ديسمبر - 09:05')).toBeInTheDocument();
    expect(screen.getAllByText('الجامع في الطريق إليك')).toHaveLength(1);
    expect(screen.getByText('تم الاستلام')).toBeInTheDocument();
    expect(screen.queryByText('مثال')).toBeNull();

    await userEvent.click(phone.querySelector('button')!);
    expect(navigator.calls).toEqual([
      { op: 'pushNamed', name: '/order-details', args: { orderId: 'c', isDemo: true } },
    ]);

    await userEvent.click(screen.getByRole('tab', { name: 'السجل' }));
    await waitFor(() => expect(names('past-order-card')).toEqual(['تلفاز LG', 'راوتر']));
    const [done, cancelled] = screen.getAllByTestId('past-order-card');
    expect(within(done).getByText('16 ديسمبر 2026')).toBeInTheDocument();
    expect(within(done).getByText('+60')).toBeInTheDocument();
    expect(within(cancelled).getByText('800 د.ج')).toBeInTheDocument();
    expect(within(cancelled).queryByText(/2026/)).toBeNull();
    expect(screen.queryByTestId('active-order-card')).toBeNull();
  });

  it('shows the demo orders to a citizen without orders', async () => {
    await citizenWith({});
    renderPage(<OrdersScreen />);
    await waitFor(() => expect(names('active-order-card')).toEqual(['لابتوب HP', 'هاتف Samsung Galaxy']));
    expect(screen.getByText('ORD-001')).toBeInTheDocument();
    expect(screen.getByText('الجامع في الطريق إليك')).toBeInTheDocument();
    for (const card of screen.getAllByTestId('active-order-card')) expect(card).toHaveTextContent('مثال');
    await userEvent.click(screen.getByRole('tab', { name: 'السجل' }));
    await waitFor(() => expect(names('past-order-card')).toEqual(['ثلاجة قديمة', 'تلفاز LED', 'طابعة HP']));
    for (const card of screen.getAllByTestId('past-order-card')) expect(card).toHaveTextContent('مثال');
  });

  it('says a failed query failed, with a retry, instead of showing demo orders', async () => {
    await citizenWith({ p: { status: 'pending', itemName: 'طابعة Canon', createdAt: at(new Date()) } });
    const realOnQuery = b.store.onQuery.bind(b.store);
    let fail = true;
    b.store.onQuery = (query, next, error) => {
      if (!fail) return realOnQuery(query, next, error);
      const t = setTimeout(() => error?.(new Error('The query requires an index')));
      return () => clearTimeout(t);
    };
    renderPage(<OrdersScreen />);
    await screen.findByText('تعذر تحميل الطلبات');
    expect(screen.getByText('تعذّر إتمام العملية')).toBeInTheDocument();
    expect(screen.queryByTestId('active-order-card')).toBeNull();

    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(names('active-order-card')).toEqual(['طابعة Canon']));
  });

  it('asks to sign in, and reads nothing, when nobody is signed in', async () => {
    b = await installTestBackend();
    const onQuery = vi.spyOn(b.store, 'onQuery');
    renderPage(<OrdersScreen />);
    expect(screen.getByText('يرجى تسجيل الدخول لعرض طلباتك')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'السجل' }));
    expect(screen.getByText('يرجى تسجيل الدخول')).toBeInTheDocument();
    expect(onQuery).not.toHaveBeenCalled();
  });
});
