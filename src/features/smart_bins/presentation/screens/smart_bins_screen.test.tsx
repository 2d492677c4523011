/*
 * Runs the smart bins screen against a test backend with a fixed clock, so that ages and schedule
 * dates can be compared with literal text. Most cases first sign a collector in, store bins where
 * needed, and only then render, as the page reads the bins assigned to that user through a live
 * query. They follow the three tabs: the list with its demo and error states, the schedule, and
 * the map, with swiping between them at the end.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Timestamp } from '../../../../core/backend/document_store';
import { installTestBackend, type TestBackend } from '../../../../core/backend/testing/test_backend';
import { httpTileSource, setTileSource } from '../../../../core/backend/tile_source';
import { renderPage, resetOverlays, shownSnackBar } from '../../../../shared/testing/page_harness';
import { EMPTYING_COMING_SOON } from '../../../../shared/data/smart_bin_figures';
import { SmartBinsScreen } from './smart_bins_screen';

/**
 * Months count from zero, so this is noon on 10 January 2026 in local time, a Saturday, as the
 * schedule case expects.
 */
const now = new Date(2026, 0, 10, 12);
const clock = () => now;
/**
 * Uses queryAll, which returns an empty list when no card is shown; getAll would throw and could
 * not express "no bins".
 */
const percents = () => screen.queryAllByTestId('bin-percent').map((e) => e.textContent);

/**
 * Call this before rendering, so that the page finds a signed-in user. The uid is what a bin needs
 * in assignedCollectorId to be listed.
 */
async function signedIn(): Promise<{ b: TestBackend; uid: string }> {
  const b = await installTestBackend();
  const user = await b.createUser('c@tavik.dz');
  return { b, uid: user.uid };
}

afterEach(resetOverlays);

describe('SmartBinsScreen', () => {
  it('shows the assigned bins; emptying announces a feature to come and stores nothing', async () => {
    const { b, uid } = await signedIn();
    // 170 of 200 gives 85%, and noon on 5 January lies exactly five days before the clock.
    await b.store.set('smart_bins/a', {
      assignedCollectorId: uid,
      name: 'أ',
      currentFill: 170,
      capacity: 200,
      lastEmptied: Timestamp.fromDate(new Date(2026, 0, 5, 12)),
    });
    // Covers two gaps in the data: a capacity of 0 with something in the bin reads as 100%, and a
    // missing name becomes "bin 2" from its position in the list.
    await b.store.set('smart_bins/b', { assignedCollectorId: uid, currentFill: 10, capacity: 0 });
    await b.store.set('smart_bins/c', { assignedCollectorId: 'other', name: 'ج', currentFill: 1 });
    renderPage(<SmartBinsScreen clock={clock} />);
    await waitFor(() => expect(percents()).toEqual(['85%', '100%']));
    expect(screen.getByText('حاوية 2')).toBeInTheDocument();
    expect(screen.getByText('منذ 5 أيام')).toBeInTheDocument();

    await userEvent.click(screen.getAllByRole('button', { name: 'تفريغ' })[0]);
    expect(shownSnackBar()).toEqual({ message: EMPTYING_COMING_SOON, tone: 'brand' });

    await userEvent.click(screen.getByText('أ'));
    const sheet = await screen.findByText('بيانات المستشعرات');
    // The search is limited to the drawer that holds the sensor heading, so the button pressed is
    // the sheet's own.
    await userEvent.click(
      within(sheet.closest('.MuiDrawer-paper') as HTMLElement).getByRole('button', { name: 'تسجيل تفريغ' }),
    );
    await waitFor(() => expect(screen.queryByText('بيانات المستشعرات')).not.toBeInTheDocument());
    expect(shownSnackBar()).toEqual({ message: EMPTYING_COMING_SOON, tone: 'brand' });
    expect((await b.store.get('smart_bins/a')).data()?.currentFill).toBe(170);
  });

  // The query here succeeds with no documents, which is the condition for the demo bins. They
  // carry no emptying button.
  it('shows the demo bins only when nothing is assigned', async () => {
    await signedIn();
    renderPage(<SmartBinsScreen clock={clock} />);
    await waitFor(() => expect(percents()).toEqual(['42%', '30%', '10%', '0%']));
    expect(screen.queryByRole('button', { name: 'تفريغ' })).not.toBeInTheDocument();
  });

  it('a failed query shows an error with a retry instead of demo bins', async () => {
    const { b } = await signedIn();
    // Kept, bound to its store, before the spy replaces the method, so that the retry below can
    // reach the real query.
    const onQuery = b.store.onQuery.bind(b.store);
    const spy = vi.spyOn(b.store, 'onQuery').mockImplementation((_q, _next, error) => {
      // The error arrives in a microtask, after onQuery has returned its unsubscribe function, and
      // not during the call itself.
      queueMicrotask(() => error?.(new Error('denied')));
      return () => {};
    });
    renderPage(<SmartBinsScreen clock={clock} />);
    expect(await screen.findByText('خطأ في تحميل الحاويات')).toBeInTheDocument();
    expect(percents()).toEqual([]);

    spy.mockImplementation(onQuery);
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // The retry now gets a real but empty answer, so the four demo bins appear.
    await waitFor(() => expect(percents()).toHaveLength(4));
  });

  // Bin a is 85% full and is due today; the schedule also has a date three days later. Bin c is
  // full but belongs to someone else, so its name must not appear.
  it("the schedule names the collector's own bins on dates counted from today", async () => {
    const { b, uid } = await signedIn();
    await b.store.set('smart_bins/a', {
      assignedCollectorId: uid,
      name: 'أ',
      currentFill: 170,
      capacity: 200,
    });
    await b.store.set('smart_bins/b', {
      assignedCollectorId: uid,
      name: 'ب',
      currentFill: 20,
      capacity: 200,
    });
    await b.store.set('smart_bins/c', { assignedCollectorId: 'other', name: 'ج', currentFill: 200 });
    renderPage(<SmartBinsScreen clock={clock} />);
    await userEvent.click(screen.getByRole('tab', { name: 'الجدول' }));
    // Climbs from the date text to the block of the whole day, so the pattern can check the order:
    // today's label, the bin's name, then the start button.
    const today = (await screen.findByText('السبت 10 يناير')).closest('.MuiBox-root')!.parentElement!;
    expect(today.parentElement).toHaveTextContent(/^اليوم.*أ.*بدء التفريغ/);
    expect(screen.getByText('الثلاثاء 13 يناير')).toBeInTheDocument();
    expect(screen.queryByText('ج')).toBeNull();
    expect(screen.queryByText('حاوية باب الوادي - 01')).toBeNull();
  });

  // With nobody signed in, the schedule is built from the demo bins, and one of them is due today.
  it('signed out: the sign-in block; the schedule still shows', async () => {
    await installTestBackend();
    renderPage(<SmartBinsScreen clock={clock} />);
    expect(screen.getByText('يرجى تسجيل الدخول')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'الجدول' }));
    await userEvent.click(screen.getByRole('button', { name: 'بدء التفريغ' }));
    expect(shownSnackBar()).toEqual({ message: 'بدء تفريغ 1 حاويات', tone: 'brand' });
    expect(screen.getAllByRole('button', { name: 'بدء التفريغ' })).toHaveLength(1);
  });

  it('draws the map only once its tab is shown', async () => {
    await signedIn();
    // The tile source is shared state: it is set before rendering so that the map loads stub
    // tiles, and cleared at the end of the case.
    setTileSource(
      httpTileSource('https://tiles.test', { fetchFn: () => Promise.resolve(new Response(new Blob(['x']))) }),
    );
    renderPage(<SmartBinsScreen clock={clock} />);
    expect(screen.queryByTestId('tile-map')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'الخريطة' }));
    expect(await screen.findByTestId('tile-map')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'فتح الخريطة' }));
    expect(shownSnackBar()).toEqual({ message: 'قريباً: خريطة تفاعلية', tone: 'brand' });
    setTileSource(null);
  });

  it('a sideways swipe turns the tab pages', async () => {
    await installTestBackend();
    renderPage(<SmartBinsScreen clock={clock} />);
    const pages = screen.getByTestId('bins-tab-pages');
    // Moves dx across and 10 down. A swipe of 120 to the right goes to the next tab and one to the
    // left comes back, while 30 is too short to turn the page.
    const swipe = (dx: number) => {
      fireEvent.touchStart(pages, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 200 + dx, clientY: 310 }] });
    };
    swipe(120);
    expect(screen.getByRole('tab', { name: 'الجدول' })).toHaveAttribute('aria-selected', 'true');
    swipe(-120);
    expect(screen.getByRole('tab', { name: 'الحاويات' })).toHaveAttribute('aria-selected', 'true');
    swipe(30);
    expect(screen.getByRole('tab', { name: 'الحاويات' })).toHaveAttribute('aria-selected', 'true');
  });
});
