/*
 * Checks the routes screen against a test backend: how routes are split by day into today, past
 * and upcoming, how a failed read differs from an empty day, and how a new route is created.
 * Routes are dated relative to the current day, so the tests hold on whatever date they run. Each
 * test seeds the store before rendering, then reads the cards through test ids and the tabs and
 * buttons through their names.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { collection, Timestamp, type DocData, type Query } from '../../../../core/backend/document_store';
import { installTestBackend, type TestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays, shownSnackBar } from '../../../../shared/testing/page_harness';
import { localMidnight } from '../../../../shared/data/route_days';
import { RoutesScreen } from './routes_screen';

afterEach(resetOverlays);

/**
 * Counts from local midnight, so day(0, 18) is 18:00 today and day(-1, 9) is 9:00 yesterday.
 * Starting at midnight keeps a route on its intended day whatever the time of the run.
 */
const day = (days: number, hours = 0) => {
  const d = localMidnight(new Date(), days);
  d.setHours(hours);
  return Timestamp.fromDate(d);
};

/**
 * The extras are spread last and so override the defaults; a test names only the fields it is
 * about.
 */
const route = (date: Timestamp, extra: DocData = {}): DocData => ({
  date,
  status: 'pending',
  stopsCount: 3,
  completedStops: 0,
  estimatedDistance: 4,
  estimatedDuration: 30,
  totalWeight: 0,
  totalEarnings: 0,
  ...extra,
});

async function setup(
  routes: Record<string, DocData>,
  signedIn = true,
): Promise<{ b: TestBackend; uid: string }> {
  const b = await installTestBackend();
  const user = await b.createUser('collector@tavik.dz');
  for (const [id, data] of Object.entries(routes))
    await b.store.set(`collectors/${user.uid}/routes/${id}`, data);
  // Signing out comes last because creating the user and storing the routes need the account's uid
  // first.
  if (!signedIn) await b.auth.signOut();
  return { b, uid: user.uid };
}

const todayCards = () => screen.queryAllByTestId('today-route-card');

it('lists every route of today with its stops, and each past route with its own status', async () => {
  // The evening route is completed and the morning one is not, which shows that a second route on
  // the same day is neither hidden nor given the other's status.
  const { b, uid } = await setup({
    morning: route(day(0), { completedStops: 2 }),
    evening: route(day(0, 18), { status: 'completed', completedStops: 3 }),
    tomorrow: route(day(1)),
    old: route(day(-1, 9), { completedStops: 0 }),
    done: route(day(-3), { status: 'completed', totalWeight: 6.5, totalEarnings: 1200 }),
  });
  await b.store.set(`collectors/${uid}/routes/morning/stops/s1`, {
    order: 1,
    citizenName: 'أمين',
    status: 'completed',
  });
  renderPage(<RoutesScreen />);

  await waitFor(() => expect(todayCards()).toHaveLength(2));
  const [morning, evening] = todayCards();
  expect(morning).toHaveTextContent('2 من 3 محطات');
  // Two of three is 66.7 percent; the card rounds down to 66%.
  expect(morning).toHaveTextContent('66%');
  expect(within(morning).getByRole('button', { name: 'بدء' })).toBeInTheDocument();
  expect(evening).toHaveTextContent('مكتمل');
  expect(within(evening).queryByRole('button')).toBeNull();
  await screen.findByText('أمين');

  await userEvent.click(screen.getByRole('tab', { name: 'السابقة' }));
  const past = await screen.findAllByTestId('past-route-card');
  expect(past).toHaveLength(2);
  // The newest past route comes first, yesterday's before the one three days ago. Yesterday's was
  // never started, and its passed date alone does not make it completed.
  expect(past[0]).toHaveTextContent('لم يبدأ');
  expect(past[1]).toHaveTextContent('مكتمل');
  expect(past[1]).toHaveTextContent('6.5 kg');
  expect(past[1]).toHaveTextContent('1,200 د.ج');
  await userEvent.click(screen.getByRole('tab', { name: 'القادمة' }));
  expect(await screen.findAllByTestId('upcoming-route-card')).toHaveLength(1);
}, 20_000);

it('shows a failed read as an error with a retry, not as the empty state', async () => {
  const { b } = await setup({ r1: route(day(0)) });
  const real = b.store.onQuery.bind(b.store);
  let fail = true;
  // Only queries on a path ending in /routes fail; others go through to the real store. The flag
  // is read at each call, so the same mock can fail first and work later.
  vi.spyOn(b.store, 'onQuery').mockImplementation((q: Query, next, error) => {
    if (fail && q.path.endsWith('/routes')) {
      // The error is delivered after onQuery has returned, so the caller already holds its
      // unsubscribe function, as with a real listener.
      queueMicrotask(() => error?.(new Error('offline')));
      return () => {};
    }
    return real(q, next, error);
  });
  renderPage(<RoutesScreen />);
  const alerts = await screen.findAllByRole('alert');
  expect(alerts[0]).toHaveTextContent('تعذر تحميل المسارات');
  expect(screen.queryByText('لا يوجد مسار لليوم')).toBeNull();
  // The retry must subscribe again to get past the mock: the failed listener never delivers
  // anything more.
  fail = false;
  await userEvent.click(within(alerts[0]).getByRole('button', { name: 'إعادة المحاولة' }));
  await waitFor(() => expect(todayCards()).toHaveLength(1));
});

it('creates a route for today from the sheet, and it shows at once', async () => {
  const { b, uid } = await setup({});
  renderPage(<RoutesScreen />);
  await screen.findByText('لا يوجد مسار لليوم');
  await userEvent.click(screen.getByRole('button', { name: /مسار جديد/ }));
  await userEvent.click(await screen.findByRole('button', { name: 'إنشاء المسار' }));
  // Nothing is reloaded between the press and this check, so the card has to arrive through the
  // live query.
  await waitFor(() => expect(todayCards()).toHaveLength(1));
  expect(shownSnackBar()).toEqual({ message: 'تم إنشاء المسار', tone: 'successDark' });
  const stored = await b.store.getDocs(collection(`collectors/${uid}/routes`));
  expect(stored.docs[0].data()).toMatchObject({ status: 'pending', stopsCount: 0, completedStops: 0 });
});

it('tells a signed-out collector why the create button does nothing', async () => {
  await setup({}, false);
  renderPage(<RoutesScreen />);
  expect(screen.getAllByText('يرجى تسجيل الدخول')).toHaveLength(3);
  await userEvent.click(screen.getByRole('button', { name: /مسار جديد/ }));
  await userEvent.click(await screen.findByRole('button', { name: 'إنشاء المسار' }));
  expect(shownSnackBar()).toEqual({ message: 'يرجى تسجيل الدخول أولاً', tone: 'error' });
  // The sheet stays open after the refusal, so the collector does not lose the form.
  expect(screen.getByRole('button', { name: 'إنشاء المسار' })).toBeInTheDocument();
});
