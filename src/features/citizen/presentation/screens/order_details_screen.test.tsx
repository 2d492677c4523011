import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactElement } from 'react';
import { Timestamp } from '../../../../core/backend/document_store';
import { installTestBackend, type TestBackend } from '../../../../core/backend/testing/test_backend';
import type { PageNavigator, RouteArgs } from '../../../../core/navigation/page_navigator';
import { PageStack, useNavigator, type RouteResolver } from '../../../../core/navigation/page_stack';
import { resetOverlays, shownSnackBar } from '../../../../shared/testing/page_harness';
import OverlayHosts from '../../../../shared/widgets/feedback/overlay_hosts';
import { OrderDetailsScreen } from './order_details_screen';

let b: TestBackend;
let nav: PageNavigator;
afterEach(async () => {
  resetOverlays();
  await b?.dispose();
});

function OrdersPage(): ReactElement {
  const navigator = useNavigator();
  useEffect(() => {
    nav = navigator;
  }, [navigator]);
  return <p>orders list</p>;
}

const resolve: RouteResolver = (name, args) =>
  name === '/' ? { page: <OrdersPage /> } : { page: <OrderDetailsScreen />, settings: { name, args } };

/** Opens the details page above a list page, as the orders list does. */
async function openDetails(args: RouteArgs) {
  render(
    <>
      <PageStack resolve={resolve} initialRoute="/" bindHistory={false} />
      <OverlayHosts />
    </>,
  );
  act(() => void nav.pushNamed('/order-details', args as never));
  return screen.findByTestId('order-details');
}

const steps = () =>
  screen
    .getAllByTestId('timeline-step')
    .map((s) => (s.dataset.current === 'true' ? 'C' : s.dataset.completed === 'true' ? 'x' : '-'))
    .join('');

async function confirmCancel() {
  await userEvent.click(screen.getByRole('button', { name: 'إلغاء الطلب' }));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('هل أنت متأكد من إلغاء هذا الطلب؟')).toBeInTheDocument();
  await userEvent.click(within(dialog).getByRole('button', { name: 'نعم، إلغاء' }));
}

async function citizenOrder(data: Record<string, unknown>) {
  b = await installTestBackend();
  const user = await b.createUser('c@tavik.dz');
  await b.store.set('orders/o1', {
    citizenId: user.uid,
    createdAt: Timestamp.fromDate(new Date(2026, 11, 20, 8, 30)),
    ...data,
  });
  return user;
}

describe('OrderDetailsScreen', () => {
  it('shows the demo laptop in transit without arguments, with no cancel button', async () => {
    b = await installTestBackend();
    const page = await openDetails(undefined);
    expect(within(page).getByText('لابتوب HP Pavilion')).toBeInTheDocument();
    expect(within(page).getByText('15,000 د.ج')).toBeInTheDocument();
    expect(within(page).getByText('4.8')).toBeInTheDocument();
    expect(steps()).toBe('xxC--');
    expect(within(page).getByText('الحالة الحالية')).toBeInTheDocument();
    expect(within(page).queryByRole('button', { name: 'إلغاء الطلب' })).toBeNull();
  });

  it('shows a stored order of its own, and cancels it in the store', async () => {
    await citizenOrder({
      status: 'pending',
      itemName: 'طابعة Canon',
      price: 1499.9,
      pointsEarned: 15,
      description: 'لا تسحب الورق',
    });
    const page = await openDetails({ orderId: 'o1', isDemo: true });
    await within(page).findByText('طابعة Canon');
    expect(within(page).getByText('1,499 د.ج')).toBeInTheDocument();
    expect(within(page).getByText('+15 نقطة')).toBeInTheDocument();
    expect(within(page).getByText('لا تسحب الورق')).toBeInTheDocument();
    expect(within(page).getByText('20 ديسمبر - 08:30')).toBeInTheDocument();
    expect(steps()).toBe('C----');
    // Pending: no collector yet, and no pick-up time stored.
    expect(screen.queryByTestId('collector-card')).toBeNull();
    expect(within(page).queryByText('موعد الاستلام')).toBeNull();

    await confirmCancel();
    await waitFor(() => expect(screen.queryByTestId('order-details')).toBeNull());
    expect(shownSnackBar()).toEqual({ message: 'تم إلغاء الطلب', tone: 'error' });
    const stored = (await b.store.get('orders/o1')).data()!;
    expect(stored.status).toBe('cancelled');
    expect(stored.cancelledAt).toBeInstanceOf(Timestamp);
  });

  it('refuses, in red and on the page, an order that moved on while the dialog was open', async () => {
    await citizenOrder({ status: 'scheduled', itemName: 'ثلاجة Condor' });
    await openDetails({ orderId: 'o1' });
    await screen.findByText('ثلاجة Condor');
    expect(steps()).toBe('xx---');
    await userEvent.click(screen.getByRole('button', { name: 'إلغاء الطلب' }));
    await screen.findByRole('dialog');
    await act(() => b.store.update('orders/o1', { status: 'in_transit' }));
    await userEvent.click(screen.getByRole('button', { name: 'نعم، إلغاء' }));

    await waitFor(() =>
      expect(shownSnackBar()).toEqual({ message: 'لا يمكن إلغاء هذا الطلب', tone: 'error' }),
    );
    expect(screen.getByTestId('order-details')).toBeInTheDocument();
    expect((await b.store.get('orders/o1')).data()!.status).toBe('in_transit');
  });

  it('reports a failed cancel in red and stays', async () => {
    await citizenOrder({ status: 'confirmed', itemName: 'هاتف Nokia' });
    b.store.runTransaction = () => Promise.reject(new Error('offline'));
    await openDetails({ orderId: 'o1' });
    await screen.findByText('هاتف Nokia');
    await confirmCancel();
    await waitFor(() =>
      expect(shownSnackBar()).toEqual({ message: 'تعذر إلغاء الطلب: تعذّر إتمام العملية', tone: 'error' }),
    );
    expect(screen.getByTestId('order-details')).toBeInTheDocument();
  });

  it('marks a demo order as an example and offers no cancel, which would store nothing', async () => {
    b = await installTestBackend();
    const page = await openDetails({ orderId: 'ORD-002' });
    expect(within(page).getByText('هاتف Samsung Galaxy')).toBeInTheDocument();
    expect(steps()).toBe('xC---');
    expect(within(page).getByTestId('example-mark')).toHaveTextContent('مثال');
    expect(within(page).queryByRole('button', { name: 'إلغاء الطلب' })).toBeNull();
  });

  it('hides the rows that have no value', async () => {
    await citizenOrder({
      status: 'confirmed',
      itemName: 'هاتف Nokia',
      description: '  ',
      address: 'حي البدر',
    });
    const page = await openDetails({ orderId: 'o1' });
    await within(page).findByText('هاتف Nokia');
    expect(within(page).queryByText('الوصف')).toBeNull();
    expect(within(page).getByText('العنوان')).toBeInTheDocument();
    expect(within(page).getByText('حي البدر')).toBeInTheDocument();
  });

  it('does not mark a stored order as an example', async () => {
    await citizenOrder({ status: 'confirmed', itemName: 'هاتف Nokia' });
    const page = await openDetails({ orderId: 'o1' });
    await within(page).findByText('هاتف Nokia');
    expect(within(page).queryByTestId('example-mark')).toBeNull();
    expect(within(page).getByRole('button', { name: 'إلغاء الطلب' })).toBeInTheDocument();
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['a missing order', null],
    ["another citizen's order", { citizenId: 'someoneElse', status: 'pending', itemName: 'ليس لي' }],
  ])('does not show %s', async (_label, data) => {
    await citizenOrder({ status: 'pending' });
    if (data) await b.store.set('orders/o2', data);
    await openDetails({ orderId: 'o2' });
    await screen.findByText('لم يتم العثور على هذا الطلب');
    expect(screen.queryByText('ليس لي')).toBeNull();
  });
});
