/*
 * Checks the collector home screen against a test backend: its figures, its newest listings, its
 * route and bins cards, and the routes its buttons open. Documents are stored first and the page
 * is rendered afterwards, so expectations wait for the live reads to arrive. Creating a user
 * stands for signing in, and its uid links the collector document, the routes and the bins to the
 * page. Failures are produced by replacing the store's two subscription methods, and creating a
 * route is observed through the callback prop.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Timestamp } from '../../../../core/backend/document_store';
import { installTestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays } from '../../../../shared/testing/page_harness';
import { CollectorHomeScreen } from './collector_home_screen';

afterEach(resetOverlays);

const ago = (min: number) => Timestamp.fromMillis(Date.now() - min * 60_000);

/**
 * The ages and statuses are chosen to catch wrong filtering. The newest listing is already
 * offered, so it must appear neither in the rows nor in the count, and the oldest pending one
 * counts towards the 4 but falls outside the three rows. Of the two reports, one is pending.
 */
async function seedListings(b: Awaited<ReturnType<typeof installTestBackend>>) {
  await b.store.set('waste_items/a', {
    status: 'pending',
    category: 'tablet',
    estimatedValue: 300,
    createdAt: ago(1),
  });
  await b.store.set('waste_items/b', {
    status: 'pending',
    category: 'phone',
    title: 'iPhone 11',
    region: 'وهران',
    createdAt: ago(2),
  });
  await b.store.set('waste_items/c', {
    status: 'offered',
    category: 'tv',
    title: 'Offered TV',
    createdAt: ago(0),
  });
  await b.store.set('waste_items/d', {
    status: 'pending',
    category: 'printer',
    title: 'Old printer',
    createdAt: ago(3),
  });
  await b.store.set('waste_items/e', {
    status: 'pending',
    category: 'laptop',
    title: 'Too old',
    createdAt: ago(9),
  });
  await b.store.set('reports/r1', { status: 'pending' });
  await b.store.set('reports/r2', { status: 'completed' });
}

describe('CollectorHomeScreen', () => {
  it('shows the collector document, the live counters and the three newest pending listings', async () => {
    const b = await installTestBackend();
    const me = await b.createUser('c@tavik.dz', { displayName: 'Samir' });
    await b.store.set(`collectors/${me.uid}`, {
      businessName: 'EcoCollect',
      isVerified: true,
      todayCollections: 4,
      todayWeight: 2.46,
      todayEarnings: 3500,
    });
    await seedListings(b);
    renderPage(<CollectorHomeScreen onCreateRoute={() => {}} />);

    expect(await screen.findByText('EcoCollect')).toBeInTheDocument();
    expect(screen.getByTestId('verified-badge')).toBeInTheDocument();
    expect(screen.getByText('جامع معتمد')).toBeInTheDocument();
    const stats = within(screen.getByTestId('daily-stats'));
    expect(stats.getByText('4')).toBeInTheDocument();
    expect(stats.getByText('2.5 kg')).toBeInTheDocument();
    // Earnings are grouped by thousands, so the stored 3500 is looked up with its comma.
    expect(stats.getByText('3,500')).toBeInTheDocument();
    // The two counters fill in independently, so each gets its own wait; the first one being ready
    // says nothing about the second.
    await waitFor(() => expect(screen.getByTestId('pending-offers-count')).toHaveTextContent('4'));
    await waitFor(() => expect(screen.getByTestId('pending-reports-count')).toHaveTextContent('1'));

    const rows = await screen.findAllByTestId('newest-listing-row');
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('جهاز لوحي'),
      expect.stringContaining('iPhone 11'),
      expect.stringContaining('Old printer'),
    ]);
    // The first row is the listing stored without title and region, so it shows the fallback
    // region next to its estimated value of 300.
    expect(within(rows[0]).getByText('غير محدد')).toBeInTheDocument();
    expect(within(rows[0]).getByText('300 د.ج')).toBeInTheDocument();
    expect(within(rows[1]).getByText('وهران')).toBeInTheDocument();
  });

  it('reads a missing collector document as empty and shows no approval', async () => {
    const b = await installTestBackend();
    await b.createUser('new@tavik.dz', { displayName: 'Karim' });
    renderPage(<CollectorHomeScreen onCreateRoute={() => {}} />);
    expect(await screen.findByText('Karim')).toBeInTheDocument();
    expect(screen.queryByTestId('verified-badge')).toBeNull();
    expect(screen.queryByText('جامع معتمد')).toBeNull();
    expect(screen.getByText('0.0 kg')).toBeInTheDocument();
    expect(await screen.findByText('لا توجد عروض جديدة')).toBeInTheDocument();
  });

  it('signed out: the generic name, both counters 0 without a query, the newest listings still load', async () => {
    const b = await installTestBackend();
    await seedListings(b);
    // Installed after seeding and before the render, and it calls through. The one subscription
    // expected is the newest listings query, which needs no user.
    const onQuery = vi.spyOn(b.store, 'onQuery');
    renderPage(<CollectorHomeScreen onCreateRoute={() => {}} />);
    expect(screen.getByText('جامع')).toBeInTheDocument();
    expect(screen.getByTestId('pending-offers-count')).toHaveTextContent('0');
    expect(screen.getByTestId('pending-reports-count')).toHaveTextContent('0');
    expect(await screen.findAllByTestId('newest-listing-row')).toHaveLength(3);
    expect(onQuery).toHaveBeenCalledTimes(1);
  });

  it('says when the counters or the newest listings cannot be read, and reads them again on retry', async () => {
    const b = await installTestBackend();
    await b.createUser('c@tavik.dz');
    await seedListings(b);
    // The real methods are kept, bound to the store, before the spies replace them. The mocks pass
    // through to these copies; calling b.store.onQuery from inside its own mock would call the
    // mock again without end.
    const [onQuery, onCount] = [b.store.onQuery.bind(b.store), b.store.onCount.bind(b.store)];
    let fail = true;
    // Imitates a subscription that is turned down: the error arrives in a microtask, after the
    // caller has received its unsubscribe function, and that function has nothing to undo.
    const refuse = (error?: (e: Error) => void) => {
      queueMicrotask(() => error?.(new Error('denied')));
      return () => {};
    };
    vi.spyOn(b.store, 'onQuery').mockImplementation((q, next, error) =>
      fail ? refuse(error) : onQuery(q, next, error),
    );
    // Only the reports count is refused. The offers count goes to the real store, which lets the
    // test show that one failed counter does not take the other with it.
    vi.spyOn(b.store, 'onCount').mockImplementation((q, next, error) =>
      fail && q.path === 'reports' ? refuse(error) : onCount(q, next, error),
    );
    renderPage(<CollectorHomeScreen onCreateRoute={() => {}} />);
    expect(await screen.findByText('تعذر تحميل الأعداد')).toBeInTheDocument();
    expect(await screen.findByText('تعذر تحميل أحدث العروض')).toBeInTheDocument();
    // The failed figure is not shown as a zero, nor the failed list as no listings.
    expect(screen.getByTestId('pending-reports-count')).toHaveTextContent('-');
    await waitFor(() => expect(screen.getByTestId('pending-offers-count')).toHaveTextContent('4'));
    expect(screen.queryByText('لا توجد عروض جديدة')).toBeNull();
    // The mocks read this flag at each call, so they can stay in place: subscriptions opened by
    // the retry buttons from here on reach the real store.
    fail = false;
    // The buttons are collected once before the first click, so a section that recovers and loses
    // its button does not disturb the loop.
    for (const retry of screen.getAllByRole('button', { name: 'إعادة المحاولة' }))
      await userEvent.click(retry);
    await waitFor(() => expect(screen.getByTestId('pending-reports-count')).toHaveTextContent('1'));
    expect(await screen.findAllByTestId('newest-listing-row')).toHaveLength(3);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The name of the reports button begins with its live count, hence a pattern instead of a fixed
  // text.
  it.each([
    ['الإشعارات', '/notifications'],
    ['عرض', '/collector-smart-bins'],
    [/^\d+ ?بلاغات قريبة$/, '/collector-reports'],
    ['مسح QR', '/scan'],
    ['الخريطة', '/map'],
    ['السجل', '/activity-history'],
  ])('"%s" opens %s', async (name, route) => {
    await installTestBackend();
    const { navigator } = renderPage(<CollectorHomeScreen onCreateRoute={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name }));
    expect(navigator.pushNamed).toHaveBeenCalledWith(route);
  });

  it('the new-offers counter and the show-all link do nothing', async () => {
    await installTestBackend();
    const { navigator } = renderPage(<CollectorHomeScreen onCreateRoute={() => {}} />);
    for (const name of [/^\d+ ?عروض جديدة$/, 'عرض الكل'])
      await userEvent.click(screen.getByRole('button', { name }));
    expect(navigator.calls).toEqual([]);
  });

  // Gives a full hour of the current day in local time, with 0 for midnight, so that several
  // routes can share today's date and still have a known order.
  const today = (hour: number) => {
    const d = new Date();
    d.setHours(hour, 0, 0, 0);
    return Timestamp.fromDate(d);
  };

  // In the first case the pending route is both earlier and stored first, so the active one can
  // win only through its status. Its line "1 of 3" comes from completedStops 1 and stopsCount 3.
  it.each([
    [
      'a route under way, before a planned one',
      [
        { status: 'pending', date: today(1), stopsCount: 4 },
        { status: 'active', date: today(2), stopsCount: 3, completedStops: 1 },
      ],
      'جارٍ 1 من 3',
      'متابعة',
    ],
    ['a planned route', [{ status: 'pending', date: today(3), stopsCount: 2 }], 'لم يبدأ', 'بدء'],
  ])("shows today's route from the routes: %s", async (_case, routes, line, button) => {
    const b = await installTestBackend();
    const me = await b.createUser('c@tavik.dz');
    for (const [i, r] of routes.entries()) await b.store.set(`collectors/${me.uid}/routes/r${i}`, r);
    // A finished route from today, earlier than the others. The card has to pass over it in both
    // cases.
    await b.store.set(`collectors/${me.uid}/routes/done`, { status: 'completed', date: today(0) });
    const { navigator } = renderPage(<CollectorHomeScreen onCreateRoute={() => {}} />);
    const card = await screen.findByTestId('home-route-card');
    await waitFor(() => expect(card).toHaveTextContent(line));
    await userEvent.click(within(card).getByRole('button', { name: button }));
    // Ids follow the position in the table. With two routes the active one is second and so is
    // "r1"; the single planned route is "r0".
    expect(navigator.pushNamed).toHaveBeenCalledWith('/collector-active-route', {
      routeId: routes.length === 2 ? 'r1' : 'r0',
    });
  });

  it("counts the bins card from the collector's bins, as the bins page does", async () => {
    const b = await installTestBackend();
    const me = await b.createUser('c@tavik.dz');
    // With a capacity of 200 the fills are 85, 80, 99.5, 10 and 5 percent. The first three need
    // emptying. The active ones are the second, third and fourth, as "full" and "maintenance" do
    // not count as active. Both totals are 3, but from different bins, and a bin can be in both.
    const bins: [number, string][] = [
      [170, 'full'],
      [160, 'active'],
      [199, 'active'],
      [20, 'active'],
      [10, 'maintenance'],
    ];
    for (const [i, [currentFill, status]] of bins.entries())
      await b.store.set(`smart_bins/b${i}`, {
        assignedCollectorId: me.uid,
        currentFill,
        capacity: 200,
        status,
      });
    // Completely full but assigned to another collector; counting it would raise the first total
    // to 4.
    await b.store.set('smart_bins/other', { assignedCollectorId: 'x', currentFill: 200, capacity: 200 });
    renderPage(<CollectorHomeScreen onCreateRoute={() => {}} />);
    expect(await screen.findByTestId('home-bins-counts')).toHaveTextContent('3 تحتاج تفريغ');
    expect(screen.getByTestId('home-bins-counts')).toHaveTextContent('3 نشطة');
  });

  it('without a route today, "إنشاء" asks for the create sheet', async () => {
    const b = await installTestBackend();
    const me = await b.createUser('c@tavik.dz');
    const yesterday = new Date();
    // Going back a day works across months too: on the 1st the argument is 0, which Date reads as
    // the last day of the month before.
    yesterday.setDate(yesterday.getDate() - 1);
    // Still marked active, but dated yesterday, so the card must treat today as having no route.
    await b.store.set(`collectors/${me.uid}/routes/old`, {
      status: 'active',
      date: Timestamp.fromDate(yesterday),
    });
    // The screen does not open the sheet itself; it reports the click through this prop, once per
    // click.
    const onCreateRoute = vi.fn();
    renderPage(<CollectorHomeScreen onCreateRoute={onCreateRoute} />);
    const card = await screen.findByTestId('home-route-card');
    expect(card).toHaveTextContent('لا يوجد مسار نشط');
    await userEvent.click(within(card).getByRole('button', { name: 'إنشاء' }));
    expect(onCreateRoute).toHaveBeenCalledTimes(1);
  });
});
