/*
 * Drives the collector's offers screen against a test backend that is installed and seeded again
 * before each test. The seed holds four pending listings, one listing already offered on with the
 * collector's own offer beneath it, and three orders in different states. Tests render the screen,
 * act through chips, tabs and the filter sheet, then read the cards back by test id. Failure tests
 * wrap the store's onQuery with a switch: it reports an error while the switch is on and passes
 * calls through once it is off, which lets the retry button succeed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Timestamp } from '../../../../core/backend/document_store';
import { installTestBackend, type TestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays } from '../../../../shared/testing/page_harness';
import { OffersListScreen } from './offers_list_screen';

afterEach(resetOverlays);

/**
 * Counts back from the moment of the call, so a larger argument gives an older document.
 */
const ago = (min: number) => Timestamp.fromMillis(Date.now() - min * 60_000);

async function seed(b: TestBackend, uid: string) {
  const listings: [string, string, string | undefined, string][] = [
    ['p1', 'phone', 'Galaxy', 'pending'],
    ['l1', 'laptop', undefined, 'pending'],
    ['f1', 'fridge', 'Condor', 'pending'],
    ['o1', 'other', 'Vacuum', 'pending'],
    ['x1', 'printer', 'Sold printer', 'offered'],
  ];
  // Ages step by 90 minutes in array order: p1 is 0 minutes old, l1 90, f1 180, o1 270. The tests
  // expect cards newest first, so this array's order is also the expected card order. Without a
  // title the field is left out altogether, which makes l1 the case for the fallback name.
  for (const [i, [id, category, title, status]] of listings.entries()) {
    await b.store.set(`waste_items/${id}`, {
      category,
      status,
      createdAt: ago(i * 90),
      ...(title ? { title } : {}),
      condition: 'broken',
    });
  }
  // The offer's document id is the collector's uid, under the listing it belongs to. Months count
  // from 0 in Date, so 10 is November and the card is expected to read 3/11/2026.
  await b.store.set(`waste_items/x1/offers/${uid}`, {
    collectorId: uid,
    price: 1200,
    status: 'pending',
    createdAt: Timestamp.fromDate(new Date(2026, 10, 3)),
  });
  // The id has eleven characters so that the test can see it cut to eight and put in capitals:
  // ABCDEFGH. Month 11 is December.
  await b.store.set('orders/abcdefghijk', {
    collectorId: uid,
    status: 'in_transit',
    price: 900,
    createdAt: ago(1),
    scheduledDate: Timestamp.fromDate(new Date(2026, 11, 24)),
  });
  // An id under eight characters is shown whole, as SHORT. This order has no scheduled date, and
  // being a minute older it comes second.
  await b.store.set('orders/short', { collectorId: uid, status: 'confirmed', price: 500, createdAt: ago(2) });
  // A completed order must stay out of the accepted tab, which lists two cards.
  await b.store.set('orders/done', { collectorId: uid, status: 'completed', price: 1, createdAt: ago(3) });
}

/**
 * Waits for at least one card and rejects if none turns up, so it cannot be used to assert an
 * empty list.
 */
const cards = () => screen.findAllByTestId('offer-card');
const titles = async () => (await cards()).map((c) => c.textContent);

describe('OffersListScreen', () => {
  let b: TestBackend;
  let uid: string;
  // The seed needs the uid, so the user is created first. That user is also signed in from here
  // on, which the own tabs rely on.
  beforeEach(async () => {
    b = await installTestBackend();
    uid = (await b.createUser('c@tavik.dz')).uid;
    await seed(b, uid);
  });

  it('lists the pending listings and filters them by chip; "أخرى" takes every type without a chip', async () => {
    renderPage(<OffersListScreen />);
    // Five listings are seeded, but x1 has the status offered and is not counted.
    expect(await screen.findByText('4 عرض متاح')).toBeInTheDocument();
    expect(await titles()).toEqual([
      expect.stringContaining('Galaxy'),
      expect.stringContaining('حاسوب محمول'),
      expect.stringContaining('Condor'),
      expect.stringContaining('Vacuum'),
    ]);
    // The second card is the laptop, 90 minutes old, and the age is cut down to whole hours: 1,
    // not 2.
    expect(within((await cards())[1]).getByText('منذ 1 س')).toBeInTheDocument();
    expect(within((await cards())[1]).getByText('لا يعمل')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'أخرى' }));
    // Fridge has no chip of its own, so Condor appears here beside the listing whose category
    // really is other.
    await waitFor(async () =>
      expect(await titles()).toEqual([expect.stringContaining('Condor'), expect.stringContaining('Vacuum')]),
    );
    expect(screen.getByText('4 عرض متاح')).toBeInTheDocument();

    // Reset and apply in the filter sheet bring the chips back to "الكل".
    await userEvent.click(screen.getByRole('button', { name: 'بحث' }));
    // A region is picked first so that the reset has something to undo; four cards afterwards show
    // that both category and region were cleared.
    await userEvent.click(await screen.findByRole('button', { name: 'وهران' }));
    await userEvent.click(screen.getByRole('button', { name: 'إعادة تعيين' }));
    await userEvent.click(screen.getByRole('button', { name: 'تطبيق' }));
    await waitFor(async () => expect(await cards()).toHaveLength(4));
    // The page is hidden from the accessibility tree until the sheet has gone.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'الكل' })).toHaveAttribute('aria-pressed', 'true'),
    );
  });

  it('filters by the chosen region, shows it on the filter button, and leaves out listings without one', async () => {
    // l1 and o1 keep no region at all. They still show while no region is chosen, hence four cards
    // at first, and drop out once one is.
    await b.store.update('waste_items/p1', { region: 'وهران' });
    await b.store.update('waste_items/f1', { region: 'الجزائر' });
    renderPage(<OffersListScreen />);
    expect(await cards()).toHaveLength(4);

    await userEvent.click(screen.getByRole('button', { name: 'بحث' }));
    await userEvent.click(await screen.findByRole('button', { name: 'وهران' }));
    await userEvent.click(screen.getByRole('button', { name: 'تطبيق' }));
    await waitFor(async () => expect(await titles()).toEqual([expect.stringContaining('Galaxy')]));
    const filter = await screen.findByTestId('region-filter');
    expect(filter).toHaveTextContent('وهران');
    // The header counts every pending listing, whatever the chip and the region.
    expect(screen.getByText('4 عرض متاح')).toBeInTheDocument();

    await userEvent.click(filter);
    await userEvent.click(await screen.findByRole('button', { name: 'كل المناطق' }));
    await userEvent.click(screen.getByRole('button', { name: 'تطبيق' }));
    await waitFor(async () => expect(await cards()).toHaveLength(4));
    // With no region chosen the labelled button gives way to the plain search icon.
    await waitFor(() => expect(screen.queryByTestId('region-filter')).toBeNull());
  });

  it('opens a listing by its id', async () => {
    const { navigator } = renderPage(<OffersListScreen />);
    await userEvent.click((await cards())[0]);
    expect(navigator.pushNamed).toHaveBeenCalledWith('/collector-offer-details', { itemId: 'p1' });
  });

  it("shows the collector's own offers and the orders still under way", async () => {
    renderPage(<OffersListScreen />);
    await userEvent.click(screen.getByRole('tab', { name: 'عروضي' }));
    const mine = await screen.findByTestId('my-offer-card');
    expect(mine).toHaveTextContent('عرض بقيمة 1,200 د.ج');
    expect(mine).toHaveTextContent('تم الإرسال 3/11/2026');
    expect(mine).toHaveTextContent('قيد الانتظار');

    await userEvent.click(screen.getByRole('tab', { name: 'مقبولة' }));
    const orders = await screen.findAllByTestId('accepted-order-card');
    // The exact array also proves that the completed order is absent and that the newer order
    // comes first.
    expect(orders.map((o) => o.textContent)).toEqual([
      expect.stringMatching(/طلب #ABCDEFGH.*900 د.ج.*في الطريق.*موعد الجمع: 24\/12\/2026/),
      expect.stringMatching(/طلب #SHORT.*500 د.ج.*مؤكد/),
    ]);
  });

  it('asks a signed-out visitor to sign in on the own tabs, while the available tab still loads', async () => {
    // Signing out before the render means the screen never sees a user.
    await b.auth.signOut();
    renderPage(<OffersListScreen />);
    expect(await cards()).toHaveLength(4);
    await userEvent.click(screen.getByRole('tab', { name: 'عروضي' }));
    expect(screen.getByText('سجل دخولك لعرض عروضك')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'مقبولة' }));
    expect(screen.getByText('سجل دخولك لعرض العروض المقبولة')).toBeInTheDocument();
  });

  it('shows the error block with a retry when the available query fails', async () => {
    // The original method is bound before the spy replaces it; calling b.store.onQuery inside the
    // mock would call the mock again without end.
    const onQuery = b.store.onQuery.bind(b.store);
    let fail = true;
    vi.spyOn(b.store, 'onQuery').mockImplementation((q, next, error) => {
      // Queries with a sort order are the ones made to fail, which covers the available list.
      if (fail && q.orders.length > 0) {
        // The error arrives after onQuery has returned its unsubscribe function, as it would from
        // a real asynchronous listener.
        queueMicrotask(() => error?.(new Error('index missing')));
        return () => {};
      }
      return onQuery(q, next, error);
    });
    renderPage(<OffersListScreen />);
    expect(await screen.findByText('خطأ في تحميل البيانات')).toBeInTheDocument();
    // Must be switched off before the click, or the retry would fail in the same way.
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await cards()).toHaveLength(4);
  });

  it.each([
    ['عروضي', 'offers', 'تعذر تحميل عروضك', /عرض بقيمة/],
    ['مقبولة', 'orders', 'تعذر تحميل العروض المقبولة', /طلب #/],
  ])(
    'shows the failed read of the %s tab with its retry, not its empty state',
    async (tab, path, title, card) => {
      const onQuery = b.store.onQuery.bind(b.store);
      let fail = true;
      vi.spyOn(b.store, 'onQuery').mockImplementation((q, next, error) => {
        // Matches on the query's path, so the available tab shown first still loads and just the
        // tab under test fails.
        if (fail && q.path === path) {
          queueMicrotask(() => error?.(new Error('denied')));
          return () => {};
        }
        return onQuery(q, next, error);
      });
      renderPage(<OffersListScreen />);
      await userEvent.click(screen.getByRole('tab', { name: tab }));
      expect(await screen.findByText(title)).toBeInTheDocument();
      // A failed read also has no rows to show, so this guards against the error being taken for
      // an empty result. The pattern covers the empty titles of both tabs.
      expect(screen.queryByText(/لم ترسل أي عروض بعد|لا توجد عروض مقبولة/)).toBeNull();
      fail = false;
      await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      expect((await screen.findAllByText(card)).length).toBeGreaterThan(0);
    },
  );

  it('counts the pending listings once, whatever chip the list is narrowed by', async () => {
    // The spy goes in before the render so that the screen's first count subscription is recorded.
    const onCount = vi.spyOn(b.store, 'onCount');
    renderPage(<OffersListScreen />);
    await waitFor(() => expect(screen.getByTestId('available-count')).toHaveTextContent('4 عرض متاح'));
    await userEvent.click(screen.getByRole('button', { name: 'حواسيب' }));
    await waitFor(async () => expect(await cards()).toHaveLength(1));
    expect(screen.getByTestId('available-count')).toHaveTextContent('4 عرض متاح');
    // Still one call after the chip changed the list query: narrowing the list does not open the
    // count again.
    expect(onCount).toHaveBeenCalledTimes(1);
  });
});
