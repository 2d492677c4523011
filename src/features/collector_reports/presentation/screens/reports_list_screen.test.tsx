/*
 * The tests seed reports, render the list page and drive it through its tabs, chips and buttons,
 * checking the store as well as the screen after an action. The cards and the header count reach
 * the page through separate subscriptions, `onQuery` and `onCount`, so they are awaited separately
 * and can be made to fail separately. Replacing `runTransaction` or those two listeners on the
 * store stands for refusals and read errors without touching the page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Timestamp, type DocData } from '../../../../core/backend/document_store';
import { installTestBackend, type TestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays, shownSnackBar } from '../../../../shared/testing/page_harness';
import { REPORT_TAKEN_BY_OTHER, ReportActionRefused } from '../../data/services/collector_report_service';
import { ReportsListScreen } from './reports_list_screen';

afterEach(resetOverlays);

/**
 * Relative to the current time, because the cards show an age: `at(5)` is 300,000 ms ago and reads
 * `منذ 5 د`. A fixed date would make that label drift.
 */
const at = (minutesAgo: number) => Timestamp.fromMillis(Date.now() - minutesAgo * 60_000);

/**
 * The keys of `reports` become the document ids, so `{ tv }` is stored at `reports/tv`. Everything
 * is written before the page renders.
 */
async function setup(
  reports: Record<string, DocData>,
  signedIn = true,
): Promise<{ b: TestBackend; uid: string }> {
  const b = await installTestBackend();
  const user = await b.createUser('collector@tavik.dz');
  if (!signedIn) await b.auth.signOut();
  for (const [id, data] of Object.entries(reports)) await b.store.set(`reports/${id}`, data);
  return { b, uid: user.uid };
}

/**
 * Five minutes old against the hour of `cables`, so with the newest first this is the first card.
 */
const tv: DocData = {
  description: 'شاشات تلفاز',
  address: 'حي النصر',
  region: 'وهران',
  estimatedSize: 'large',
  priority: 'high',
  status: 'pending',
  createdAt: at(5),
};
/**
 * Differs from `tv` on purpose: its empty address makes the card show the region, and its size
 * sits under `sizeEstimate` instead of `estimatedSize`, yet must still give a size badge.
 */
const cables: DocData = {
  description: 'كابلات',
  address: '',
  region: 'عنابة',
  sizeEstimate: 'small',
  priority: 'urgent',
  status: 'pending',
  createdAt: at(60),
};

/**
 * A function, because the cards change as reports move between tabs. `queryAll` returns an empty
 * list when there are none, where `getAll` would throw.
 */
const cards = () => screen.queryAllByTestId('report-card');

describe('ReportsListScreen', () => {
  it('opens a report from the button on its title, which sits beside the take button rather than holding it', async () => {
    await setup({ tv });
    const { navigator } = renderPage(<ReportsListScreen />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0];
    expect(card).not.toHaveAttribute('role');
    // Relies on document order: the title's button comes before the take button.
    const [open, take] = within(card).getAllByRole('button');
    expect(open).toHaveAccessibleName(/شاشات تلفاز/);
    expect(take).toHaveAccessibleName('استلام');
    // A button inside another button is invalid HTML, so the two have to be siblings.
    expect(open).not.toContainElement(take);
    open.focus();
    await userEvent.keyboard('{Enter}');
    expect(navigator.calls).toHaveLength(1);
  });

  it('lists the new reports with their badges, takes one, and follows it to the mine and completed tabs', async () => {
    const { b, uid } = await setup({ tv, cables });
    renderPage(<ReportsListScreen />);

    await waitFor(() => expect(cards()).toHaveLength(2));
    // The count has its own wait, since the arrival of the cards says nothing about the count.
    await waitFor(() => expect(screen.getByTestId('pending-count')).toHaveTextContent('2 بلاغ جديد'));
    const [first, second] = cards();
    expect(first).toHaveTextContent('شاشات تلفاز');
    expect(within(first).getByText('كبير')).toBeInTheDocument();
    expect(within(first).getByText('مرتفع')).toBeInTheDocument();
    expect(within(first).getByText('حي النصر')).toBeInTheDocument();
    expect(within(first).getByText('منذ 5 د')).toBeInTheDocument();
    expect(within(second).getByText('صغير')).toBeInTheDocument();
    expect(within(second).getByText('عنابة')).toBeInTheDocument();

    await userEvent.click(within(first).getByRole('button', { name: 'استلام' }));
    await waitFor(() =>
      expect(shownSnackBar()).toEqual({ message: 'تم استلام البلاغ', tone: 'successDark' }),
    );
    expect((await b.store.get('reports/tv')).data()).toMatchObject({ status: 'assigned', assignedTo: uid });
    // The taken report no longer matches the pending query, so the live list drops it and leaves
    // only `cables`.
    await waitFor(() => expect(cards()).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('pending-count')).toHaveTextContent('1 بلاغ جديد'));

    await userEvent.click(screen.getByRole('tab', { name: 'مُعيّنة لي' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Unlike the details page, the list completes a report straight from the tap, without a
    // dialog.
    await userEvent.click(within(cards()[0]).getByRole('button', { name: 'إنجاز' }));
    await waitFor(() => expect(shownSnackBar()?.message).toBe('تم إنجاز البلاغ'));
    await screen.findByText('لا توجد بلاغات مُعيّنة');

    await userEvent.click(screen.getByRole('tab', { name: 'مُنجزة' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(within(cards()[0]).getByText('مُنجز')).toBeInTheDocument();
    // The pattern covers both action labels, so a completed card may offer neither.
    expect(within(cards()[0]).queryByRole('button', { name: /استلام|إنجاز/ })).toBeNull();
  });

  it('writes once for two quick taps, and the button is busy while it runs', async () => {
    const { b } = await setup({ tv });
    const spy = vi.spyOn(b.store, 'runTransaction');
    renderPage(<ReportsListScreen />);
    const take = await screen.findByRole('button', { name: 'استلام' });
    fireEvent.click(take);
    fireEvent.click(take);
    // Checked right after the taps with no `await` between, because the button is busy only until
    // the write settles.
    expect(take).toBeDisabled();
    await waitFor(() => expect(shownSnackBar()?.message).toBe('تم استلام البلاغ'));
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // The first case carries its own message to the user, while a general error shows a fixed text,
  // so the word `offline` must not appear.
  it.each<[string, Error, string]>([
    [
      'a refusal says why',
      new ReportActionRefused(REPORT_TAKEN_BY_OTHER, { status: 'assigned' }),
      REPORT_TAKEN_BY_OTHER,
    ],
    ['a failure shows the error', new Error('offline'), 'خطأ: تعذّر إتمام العملية'],
  ])('%s in red', async (_label, error, message) => {
    const { b } = await setup({ tv });
    // Rejects in place of the real transaction, so the stored status has to be pending still at
    // the end.
    vi.spyOn(b.store, 'runTransaction').mockRejectedValueOnce(error);
    renderPage(<ReportsListScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'استلام' }));
    await waitFor(() => expect(shownSnackBar()).toEqual({ message, tone: 'error' }));
    expect((await b.store.get('reports/tv')).data()?.status).toBe('pending');
  });

  it('signed out: lists the new reports, refuses a take with a message and asks to sign in on the other tabs', async () => {
    const { b } = await setup({ tv }, false);
    renderPage(<ReportsListScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'استلام' }));
    expect(shownSnackBar()).toEqual({ message: 'يرجى تسجيل الدخول أولاً', tone: 'error' });
    expect((await b.store.get('reports/tv')).data()?.status).toBe('pending');
    await userEvent.click(screen.getByRole('tab', { name: 'مُنجزة' }));
    expect(screen.getByText('يرجى تسجيل الدخول')).toBeInTheDocument();
    expect(screen.getByText('سجل دخولك لعرض البلاغات المُنجزة')).toBeInTheDocument();
  });

  it('narrows the new tab by priority while the header counts every pending report', async () => {
    // `odd` has a priority that no chip names. It appears under "all" and in the count of 3, but
    // the empty list under the low chip shows that it is not treated as low.
    await setup({ tv, cables, odd: { ...tv, description: 'غريب', priority: 'someday' } });
    renderPage(<ReportsListScreen />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    await userEvent.click(screen.getByRole('button', { name: 'عاجل' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveTextContent('كابلات');
    await waitFor(() => expect(screen.getByTestId('pending-count')).toHaveTextContent('3 بلاغ جديد'));
    await userEvent.click(screen.getByRole('button', { name: 'منخفض' }));
    await screen.findByText('لا توجد بلاغات جديدة');
  });

  it('shows the error block when the new reports cannot be read, and retries', async () => {
    const { b } = await setup({ tv });
    // The real methods are kept before the spies replace them, and bound so that they still find
    // their store when called through a mock.
    const onQuery = b.store.onQuery.bind(b.store);
    const onCount = b.store.onCount.bind(b.store);
    const refuse = (_q: unknown, _next: unknown, error?: (e: Error) => void) => {
      // The error is delivered a moment later, after the caller has received its unsubscribe
      // function, as a listener's answer normally would be.
      queueMicrotask(() => error?.(new Error('denied')));
      return () => undefined;
    };
    const spy = vi.spyOn(b.store, 'onQuery').mockImplementation(refuse);
    const countSpy = vi.spyOn(b.store, 'onCount').mockImplementation(refuse);
    renderPage(<ReportsListScreen />);
    await screen.findByText('خطأ في تحميل البلاغات');
    expect(screen.getByTestId('pending-count')).toHaveTextContent('0 بلاغ جديد');
    // The real listeners come back before the retry is tapped, because the retry has to subscribe
    // again to get an answer.
    spy.mockImplementation(onQuery);
    countSpy.mockImplementation(onCount);
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // One retry must revive the count as well as the list, since both had failed.
    await waitFor(() => expect(screen.getByTestId('pending-count')).toHaveTextContent('1 بلاغ جديد'));
  });

  it('opens the collector report details by the id of the tapped card', async () => {
    await setup({ tv });
    const { navigator } = renderPage(<ReportsListScreen />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    await userEvent.click(screen.getByText('شاشات تلفاز'));
    // Comparing the whole list of calls also proves that one tap navigates only once.
    expect(navigator.calls).toEqual([
      { op: 'pushNamed', name: '/collector-report-details', args: { reportId: 'tv' } },
    ]);
  });
});
