/*
 * Runs the statistics screen against a test backend and reads its figures through their test ids.
 * The cases cover the sums of a period with the move past midnight, a failed read followed by a
 * retry, and the signed-out state. Overlays are reset after each test, so a snack bar from one
 * case cannot satisfy another.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Timestamp } from '../../../../core/backend/document_store';
import { installTestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays, shownSnackBar } from '../../../../shared/testing/page_harness';
import { StatisticsScreen } from './statistics_screen';

const ts = (d: Date) => Timestamp.fromDate(d);
const figure = (id: string) => screen.getByTestId(id).textContent;
const figures = () =>
  ['stat-routes', 'stat-weight', 'stat-stops', 'stat-offers', 'stat-reports', 'stat-earnings'].map(figure);

afterEach(resetOverlays);

describe('StatisticsScreen', () => {
  it('adds up the period; reports and offers come from the store; the bounds move on at midnight', async () => {
    const b = await installTestBackend();
    const { uid } = await b.createUser('c@tavik.dz');
    // Wednesday 17 December 2025, a moment before midnight.
    let now = new Date(2025, 11, 17, 23, 59, 59, 800);
    // Routes live under the user's own path, while reports and offers name the collector in a
    // field.
    const routes = `collectors/${uid}/routes`;
    await b.store.set(`${routes}/today`, {
      status: 'completed',
      date: ts(new Date(2025, 11, 17, 9)),
      totalWeight: 12.34,
      completedStops: 3,
      totalEarnings: 1250.9,
    });
    // Dated exactly at midnight on the 18th, this route tests both edges: it must be left out of
    // the periods that end with the 17th and counted once the 18th begins.
    await b.store.set(`${routes}/tomorrow`, {
      status: 'completed',
      date: ts(new Date(2025, 11, 18)),
      totalWeight: 5,
      completedStops: 1,
    });
    // Has no stops or earnings, so the sums must treat missing fields as zero.
    await b.store.set(`${routes}/monday`, {
      status: 'completed',
      date: ts(new Date(2025, 11, 15, 9)),
      totalWeight: 1,
    });
    // Falls within the period but is not completed. If it were counted, its weight of 50 would
    // show up in the total at once.
    await b.store.set(`${routes}/active`, {
      status: 'active',
      date: ts(new Date(2025, 11, 17, 9)),
      totalWeight: 50,
    });
    await b.store.set('reports/r1', {
      status: 'completed',
      completedBy: uid,
      completedAt: ts(new Date(2025, 11, 17, 10)),
    });
    await b.store.set('waste_items/l1/offers/o1', {
      collectorId: uid,
      createdAt: ts(new Date(2025, 11, 16, 10)),
    });

    // For the week, today and Monday count: 12.34 + 1 = 13.34, shown as 13.3 kg, and earnings of
    // 1250.9 round to 1,251. The offer of the 16th counts here but drops out when the day is
    // chosen.
    renderPage(<StatisticsScreen clock={() => now} />);
    // "هذا الأسبوع" first.
    await waitFor(() => expect(figures()).toEqual(['2', '13.3 kg', '3', '1', '1', '1,251 د.ج']));
    await userEvent.click(screen.getByRole('button', { name: 'اليوم' }));
    await waitFor(() => expect(figures()).toEqual(['1', '12.3 kg', '3', '0', '1', '1,251 د.ج']));
    expect(['env-co2', 'env-trees', 'env-water', 'env-energy'].map(figure)).toEqual([
      '61.7',
      '≈1.2',
      '123',
      '25',
    ]);

    // Only the clock's answer changes and nothing is rendered again by the test, so the screen
    // must notice the new day by itself.
    now = new Date(2025, 11, 18, 0, 0, 1);
    await waitFor(() => expect(figures()).toEqual(['1', '5.0 kg', '1', '0', '0', '0 د.ج']), {
      timeout: 3000,
    });
  });

  it('a failed read shows an error, not zeros, and retries', async () => {
    const b = await installTestBackend();
    await b.createUser('c@tavik.dz');
    // Bound before the spy replaces the method, so the real implementation is at hand to be put
    // back later.
    const onQuery = b.store.onQuery.bind(b.store);
    const spy = vi.spyOn(b.store, 'onQuery').mockImplementation((_q, _next, error) => {
      // The error comes in a microtask, after onQuery has returned its unsubscribe function, as an
      // asynchronous failure would.
      queueMicrotask(() => error?.(new Error('missing index')));
      return () => {};
    });
    renderPage(<StatisticsScreen />);
    expect(await screen.findByText('خطأ في تحميل الإحصائيات')).toBeInTheDocument();
    expect(screen.queryByTestId('stat-routes')).not.toBeInTheDocument();
    // Must come before the click, or the retry would run into the failing mock again.
    spy.mockImplementation(onQuery);
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(figure('stat-routes')).toBe('0'));
  });

  it('signed out: zero forms; export is announced', async () => {
    await installTestBackend();
    renderPage(<StatisticsScreen />);
    // Checked without waiting: with no user there is no query to answer, so the zeros are there on
    // the first render.
    expect(figures()).toEqual(['0', '0.0 kg', '0', '0', '0', '0 د.ج']);
    expect(['env-co2', 'env-trees', 'env-water', 'env-energy'].map(figure)).toEqual([
      '0.0',
      '≈0.0',
      '0',
      '0',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'تصدير التقرير' }));
    expect(shownSnackBar()).toEqual({ message: 'قريباً: تصدير التقرير', tone: 'brand' });
  });
});
