/*
 * Drives the active route screen against a test backend and checks both what the page shows and
 * what the store holds afterwards. Each test seeds one collector with route r1 and its stops,
 * renders the screen by route id, and acts through accessible names as a user would. Some tests
 * write straight to the store in the middle of a run, standing in for another tab or writer, to
 * show how the live route changes the offered buttons. Overlays are reset after each test so that
 * a snack bar or sheet cannot leak into the next.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { DocData } from '../../../../core/backend/document_store';
import { installTestBackend, type TestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays, shownSnackBar } from '../../../../shared/testing/page_harness';
import { ROUTE_ALREADY_FINISHED } from '../../data/services/route_service';
import { WEIGHT_INVALID } from '../../data/services/weight_input';
import { ActiveRouteScreen } from './active_route_screen';

afterEach(resetOverlays);

/**
 * The base route is still pending, so opening it leaves a start to record; tests spread it and
 * override only the status or count they are about.
 */
const ROUTE: DocData = {
  status: 'pending',
  stopsCount: 3,
  completedStops: 0,
  estimatedDistance: 5,
  totalEarnings: 900,
};

/**
 * The record keys become the stop ids, and the route is stored under the new user's uid, where the
 * screen will look for it. Everything is written before the render, so the first read already
 * finds the stops. The returned path lets a test read or change the same route behind the screen's
 * back.
 */
async function setup(
  stops: Record<string, DocData>,
  route: DocData = ROUTE,
): Promise<{ b: TestBackend; path: string }> {
  const b = await installTestBackend();
  const user = await b.createUser('collector@tavik.dz');
  const path = `collectors/${user.uid}/routes/r1`;
  await b.store.set(path, route);
  for (const [id, data] of Object.entries(stops)) await b.store.set(`${path}/stops/${id}`, data);
  return { b, path };
}

/**
 * These are functions, not stored elements, so each use looks up the node of the latest render
 * after the walk has moved on.
 */
const header = () => screen.getByTestId('active-route-header');
const current = () => screen.getByTestId('current-stop');

/**
 * Opens the sheet, puts in the raw weight text and confirms. It returns after the press without
 * waiting for the write, so callers wait for the effect they expect. A refused weight leaves the
 * sheet open.
 */
async function complete(weight: string) {
  // Found by waiting: a sheet that just closed hides the page from assistive tech until it is gone.
  await userEvent.click(await screen.findByRole('button', { name: 'إتمام المحطة' }));
  const sheet = await screen.findByTestId('complete-stop-sheet');
  // One change event sets the whole text at once, which also allows an empty string; typing could
  // not enter that.
  fireEvent.change(within(sheet).getByRole('textbox', { name: 'الوزن المجمّع (كغ)' }), {
    target: { value: weight },
  });
  await userEvent.click(within(sheet).getByRole('button', { name: 'تأكيد الإتمام' }));
}

it("refuses a weight above one stop's bound and notes longer than a stop takes, and writes nothing", async () => {
  const { b, path } = await setup({ a: { order: 1, citizenName: 'أمين', status: 'pending' } });
  renderPage(<ActiveRouteScreen routeId="r1" />);
  await within(await screen.findByTestId('current-stop')).findByText('أمين');
  await userEvent.click(await screen.findByRole('button', { name: 'إتمام المحطة' }));
  const sheet = await screen.findByTestId('complete-stop-sheet');
  const notes = within(sheet).getByRole('textbox', { name: 'ملاحظات (اختياري)' });
  expect(notes).toHaveAttribute('maxLength', '1000');
  fireEvent.change(within(sheet).getByRole('textbox', { name: 'الوزن المجمّع (كغ)' }), {
    target: { value: '10000.5' },
  });
  // A change event is not held back by maxLength as typing is, so 1001 characters reach the form's
  // own check and its message can be tested.
  fireEvent.change(notes, { target: { value: 'x'.repeat(1001) } });
  await userEvent.click(within(sheet).getByRole('button', { name: 'تأكيد الإتمام' }));
  expect(await within(sheet).findByText(WEIGHT_INVALID)).toBeInTheDocument();
  expect(within(sheet).getByText('يجب ألا يتجاوز النص 1000 حرف')).toBeInTheDocument();
  // The store is read directly: the messages alone would not prove that the stop was left
  // untouched.
  expect((await b.store.get(`${path}/stops/a`)).data()?.status).toBe('pending');
});

// The walk runs a, then b skipped, then c, then back to b. The weights are 2.5 from "2,5", 4 from
// the Arabic digit, and nothing for the empty text, so the stored total must be 6.5.
it('walks the stops: refuses a bad weight, comes back to a skipped stop, and finishes with the stored sum', async () => {
  const { b, path } = await setup({
    a: { order: 1, citizenName: 'أمين', phone: '0555', status: 'pending' },
    b: { order: 2, citizenName: 'سارة', status: 'pending' },
    c: { order: 3, citizenName: 'يوسف', status: 'pending' },
  });
  const { navigator } = renderPage(<ActiveRouteScreen routeId="r1" />);
  await within(await screen.findByTestId('current-stop')).findByText('أمين');
  expect(within(current()).getByRole('button', { name: 'اتصال' })).toBeEnabled();
  // No button has been pressed yet: opening a pending route is enough to make it active.
  await waitFor(async () => expect((await b.store.get(path)).data()?.status).toBe('active'));

  await complete('2,5');
  await waitFor(() => expect(header()).toHaveTextContent('1 من 3 محطات'));
  // One of three stops is 33.3 percent, shown as 33%.
  expect(header()).toHaveTextContent('33%');
  expect(shownSnackBar()?.message).toBe('تم إكمال المحطة! 🎉');
  expect((await b.store.get(`${path}/stops/a`)).data()).toMatchObject({
    status: 'completed',
    weight: 2.5,
    notes: '',
  });
  expect((await b.store.get(path)).data()?.completedStops).toBe(1);

  expect(within(current()).getByText('سارة')).toBeInTheDocument();
  // Stop b was stored without a phone, unlike a, so its call button is there but cannot be
  // pressed.
  expect(await within(current()).findByRole('button', { name: 'اتصال' })).toBeDisabled();
  await complete('كيلو');
  expect(await screen.findByText(WEIGHT_INVALID)).toBeInTheDocument();
  expect((await b.store.get(`${path}/stops/b`)).data()?.status).toBe('pending');
  await userEvent.keyboard('{Escape}');
  // The skip button is looked up by role right after this, and that lookup ignores a page still
  // hidden behind the closing sheet.
  await waitFor(() => expect(screen.queryByTestId('complete-stop-sheet')).toBeNull());

  await userEvent.click(screen.getByRole('button', { name: 'تخطي' }));
  expect(within(current()).getByText('يوسف')).toBeInTheDocument();
  await complete('٤');
  // With a and c completed, the walk comes back to the skipped b instead of ending at the last
  // stop.
  await waitFor(() => expect(within(current()).getByText('سارة')).toBeInTheDocument());
  // An empty weight is accepted where the word before was refused; it adds nothing to the sum.
  await complete('');
  const finish = await screen.findByRole('button', { name: 'إنهاء المسار' });
  expect(screen.queryByRole('button', { name: 'إتمام المحطة' })).toBeNull();
  expect((await b.store.get(path)).data()?.completedStops).toBe(3);

  await userEvent.click(finish);
  await waitFor(() => expect(navigator.replaceNamed).toHaveBeenCalledTimes(1));
  expect((await b.store.get(path)).data()).toMatchObject({ status: 'completed', totalWeight: 6.5 });
  // The page is replaced, not pushed, so going back from the summary does not land on the finished
  // route.
  expect(navigator.replaceNamed).toHaveBeenCalledWith('/collector-route-summary', { routeId: 'r1' });
}, 30_000);

it('a finish after another tab finished says so, keeps the first completion time and only closes', async () => {
  const { b, path } = await setup(
    { a: { order: 1, citizenName: 'أمين', status: 'completed', weight: 1 } },
    { ...ROUTE, status: 'active', stopsCount: 1 },
  );
  const { navigator } = renderPage(<ActiveRouteScreen routeId="r1" />);
  // The button is found while the route is still active, so the press below comes from a screen
  // that had offered the finish.
  const finish = await screen.findByRole('button', { name: 'إنهاء المسار' });
  await b.store.update(path, { status: 'completed', completedAt: 'first' });
  await userEvent.click(finish);
  await waitFor(() => expect(shownSnackBar()).toEqual({ message: ROUTE_ALREADY_FINISHED, tone: 'error' }));
  expect(navigator.replaceNamed).not.toHaveBeenCalled();
  // The marker text 'first' would be overwritten if the second finish wrote its own completion
  // time.
  expect((await b.store.get(path)).data()?.completedAt).toBe('first');
  expect(screen.queryByRole('button', { name: 'إنهاء المسار' })).toBeNull();
  await userEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
  expect(navigator.pop).toHaveBeenCalled();
});

// The stop's write depends on the route's stored status, not on what the page showed when the
// sheet was opened, so the refusal must leave the stop pending.
it('a stop cannot be completed on a route finished elsewhere', async () => {
  const { b, path } = await setup(
    { a: { order: 1, citizenName: 'أمين', status: 'pending' } },
    { ...ROUTE, status: 'active', stopsCount: 1 },
  );
  renderPage(<ActiveRouteScreen routeId="r1" />);
  await within(await screen.findByTestId('current-stop')).findByText('أمين');
  await b.store.update(path, { status: 'completed' });
  await complete('2');
  await waitFor(() =>
    expect(shownSnackBar()).toEqual({ message: `خطأ: ${ROUTE_ALREADY_FINISHED}`, tone: 'error' }),
  );
  expect((await b.store.get(`${path}/stops/a`)).data()?.status).toBe('pending');
  expect(await screen.findByRole('button', { name: 'إغلاق' })).toBeInTheDocument();
});

it('after the last stop there is nothing left to complete on a route whose total is not reached', async () => {
  await setup(
    { a: { order: 1, citizenName: 'أمين', status: 'completed', weight: 1 } },
    { ...ROUTE, stopsCount: 0 },
  );
  renderPage(<ActiveRouteScreen routeId="r1" />);
  await screen.findByTestId('current-stop');
  expect(screen.queryByRole('button', { name: 'إتمام المحطة' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'إنهاء المسار' })).toBeNull();
  expect(screen.getByRole('button', { name: 'إغلاق' })).toBeInTheDocument();
});

it('shows progress while the stops load, and a failed read with a retry', async () => {
  const { b } = await setup({ a: { order: 1, citizenName: 'أمين' } });
  // Only the first read is rejected, so the load at opening fails while the retry below can
  // succeed.
  const spy = vi.spyOn(b.store, 'getDocs').mockRejectedValueOnce(new Error('offline'));
  renderPage(<ActiveRouteScreen routeId="r1" />);
  // Checked without waiting, because the loading state has to be there from the first render.
  expect(screen.getByTestId('stops-loading')).toBeInTheDocument();
  const alert = await screen.findByRole('alert');
  expect(alert).toHaveTextContent('تعذّر إتمام العملية');
  // A failed read must not look like a route without stops.
  expect(screen.queryByText('لا توجد محطات')).toBeNull();
  spy.mockRestore();
  await userEvent.click(within(alert).getByRole('button', { name: 'إعادة المحاولة' }));
  await within(await screen.findByTestId('current-stop')).findByText('أمين');
});

it('reads its route live: a stop count raised by another writer holds the finish back', async () => {
  const { b, path } = await setup(
    { a: { order: 1, citizenName: 'أمين', status: 'completed', weight: 1 } },
    {
      ...ROUTE,
      status: 'active',
      stopsCount: 1,
    },
  );
  renderPage(<ActiveRouteScreen routeId="r1" />);
  expect(await screen.findByRole('button', { name: 'إنهاء المسار' })).toBeInTheDocument();
  // At 1 of 1 the finish is offered; raising the total to 2 makes it 1 of 2 and takes the button
  // away without a reload.
  await b.store.update(path, { stopsCount: 2 });
  await waitFor(() => expect(header()).toHaveTextContent('1 من 2 محطات'));
  expect(screen.queryByRole('button', { name: 'إنهاء المسار' })).toBeNull();
});

it('leaves through the dialog without writing', async () => {
  const { b, path } = await setup({}, { ...ROUTE, status: 'active' });
  const { navigator } = renderPage(<ActiveRouteScreen routeId="r1" />);
  await screen.findByText('لا توجد محطات');
  await userEvent.click(screen.getByRole('button', { name: 'مغادرة المسار' }));
  await userEvent.click(await screen.findByRole('button', { name: 'مغادرة' }));
  await waitFor(() => expect(navigator.pop).toHaveBeenCalled());
  // The route was stored as active, so there is no start to record, and comparing the whole record
  // shows that leaving added or changed no field.
  expect((await b.store.get(path)).data()).toEqual({ ...ROUTE, status: 'active' });
});
