/*
 * Each test stores one report, renders the details page on it, and checks both what the page shows
 * and, where an action is involved, what the store holds afterwards. `open` lets the page follow
 * the store live, while `openStale` silences that read and hands the page an older copy, so that
 * an action meets a report that has already moved on. Reports that belong to the signed-in
 * collector are written with the `ME` marker, which is swapped for the real uid once the user
 * exists.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Timestamp, type DocData } from '../../../../core/backend/document_store';
import { installTestBackend, type TestBackend } from '../../../../core/backend/testing/test_backend';
import { readReport } from '../../../../core/records/reports';
import { handOver } from '../../../../core/records/use_record';
import { renderPage, resetOverlays, shownSnackBar } from '../../../../shared/testing/page_harness';
import {
  REPORT_ALREADY_COMPLETED,
  REPORT_TAKEN_BY_OTHER,
} from '../../data/services/collector_report_service';
import { CollectorReportDetailsScreen } from './collector_report_details_screen';

afterEach(resetOverlays);

/**
 * The base report that the tests spread and override. Months count from 0 in the `Date`
 * constructor, so `new Date(2025, 1, 3, 14, 5)` is 3 February in local time, which the page shows
 * as `3/2/2025 - 14:05`.
 */
const pending: DocData = {
  description: 'ثلاجة قديمة',
  address: 'حي النصر',
  region: 'وهران',
  estimatedSize: 'large',
  priority: 'urgent',
  status: 'pending',
  images: [],
  createdAt: Timestamp.fromDate(new Date(2025, 1, 3, 14, 5)),
};

/**
 * The `it.each` tables are built before a user exists, so they cannot hold a real uid and carry
 * this marker instead.
 */
const ME = '__me__';
/**
 * Swaps the marker in top-level fields only: `{ assignedTo: '__me__' }` becomes `{ assignedTo: uid
 * }`, while a marker inside an array or a nested object would stay as it is.
 */
const withMe = (data: DocData, uid: string): DocData =>
  Object.fromEntries(Object.entries(data).map(([k, v]) => [k, v === ME ? uid : v]));

/** A signed-in collector, the report stored as `stored`, and the page opened on its id once it has read it. */
async function open(stored: DocData, signedIn = true) {
  const b: TestBackend = await installTestBackend();
  const { uid } = await b.createUser('collector@tavik.dz');
  // The user is created even for a signed-out test, because the stored report may need the uid.
  if (!signedIn) await b.auth.signOut();
  await b.store.set('reports/r1', withMe(stored, uid));
  renderPage(<CollectorReportDetailsScreen reportId="r1" />);
  // The page shows a record's defaults until its first read, so finding the stored description
  // proves that the read has arrived.
  await screen.findByText(
    typeof stored.description === 'string' ? stored.description : 'بلاغ نفايات إلكترونية',
  );
  // `stored` is a function so that each call reads the document afresh, before or after an action.
  return { b, uid, stored: async () => (await b.store.get('reports/r1')).data() };
}

/**
 * The page opened on a copy that the list handed over while the store already holds `stored`,
 * its own read held back: what a page sees when another writer was faster than the live read.
 * The copy is never spent, so it sits on a path of its own, apart from the pages that read.
 */
async function openStale(handed: DocData, stored: (uid: string) => DocData) {
  const b: TestBackend = await installTestBackend();
  const { uid } = await b.createUser('collector@tavik.dz');
  await b.store.set('reports/held', stored(uid));
  // The listener never calls back, so the page gets nothing from its live read. This has to be in
  // place before the page renders and subscribes; `store.get` still works for the assertions.
  vi.spyOn(b.store, 'onDoc').mockImplementation(() => () => undefined);
  // The handed copy goes to the same path that the page will ask for, and before rendering, so the
  // page shows it at once.
  handOver('reports/held', readReport('held', withMe(handed, uid)));
  renderPage(<CollectorReportDetailsScreen reportId="held" />);
  return { b, uid, stored: async () => (await b.store.get('reports/held')).data() };
}

describe('CollectorReportDetailsScreen', () => {
  it('shows the stored report: badges, title, reporter, date, vehicle, place and tips', async () => {
    await open(pending);
    for (const text of [
      'عاجل',
      'حجم كبير',
      'جديد',
      'ثلاجة قديمة',
      'مجهول',
      '3/2/2025 - 14:05',
      'كمية كبيرة تحتاج لشاحنة',
      'المركبة المطلوبة: شاحنة / مركبة كبيرة',
      'حي النصر، وهران',
      'نصائح للجمع',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByTestId('report-picture-missing')).toBeInTheDocument();
    expect(screen.queryByTestId('photo-counter')).toBeNull();
  });

  // The last column is the number of dots: a single photo gets the counter `1/1` but no dots,
  // while three photos get three.
  it.each<[string, string[], number]>([
    ['one photo', ['/a.svg'], 0],
    ['three photos', ['/a.svg', '/b.svg', 'photo_1'], 3],
  ])('%s: a counter from 1 and a dot per photo when more than one', async (_label, images, dots) => {
    await open({ ...pending, images, createdAt: null, address: '', region: null });
    expect(screen.getByTestId('photo-counter')).toHaveTextContent(`1/${images.length}`);
    expect(screen.queryAllByTestId('photo-dot')).toHaveLength(dots);
    // No date and no region.
    expect(screen.getAllByText('غير محدد')).toHaveLength(2);
  });

  // The completed report is also assigned to the signed-in collector, which shows that the status
  // decides before the assignee does. `archived` matches no branch of the page and ends in the
  // same panel as a report taken by someone else.
  it.each<[string, DocData, string]>([
    ['pending', {}, 'استلام البلاغ'],
    ['assigned to me', { status: 'assigned', assignedTo: ME }, 'تم الجمع'],
    [
      'assigned to another collector',
      { status: 'assigned', assignedTo: 'other' },
      'تم تعيين هذا البلاغ لجامع آخر',
    ],
    ['of an unknown status', { status: 'archived' }, 'تم تعيين هذا البلاغ لجامع آخر'],
    ['completed', { status: 'completed', assignedTo: ME }, 'تم إنجاز هذا البلاغ'],
  ])('a report %s opens with its own bottom bar', async (_label, change, bar) => {
    await open({ ...pending, ...change });
    // The bar depends on the signed-in user as well as on the report, and `open` has waited only
    // for the report's text.
    await waitFor(() => expect(screen.getByTestId('details-bottom-bar')).toHaveTextContent(bar));
  });

  it('follows the stored report while open: a take by another collector and new photos reach the page', async () => {
    const { b } = await open(pending);
    expect(screen.getByTestId('details-bottom-bar')).toHaveTextContent('استلام البلاغ');
    // Written straight to the store, past the page's own action, so only the live read can bring
    // the change on screen.
    await b.store.update('reports/r1', {
      status: 'assigned',
      assignedTo: 'other',
      images: ['/a.svg', '/b.svg'],
    });
    await waitFor(() =>
      expect(screen.getByTestId('details-bottom-bar')).toHaveTextContent('تم تعيين هذا البلاغ لجامع آخر'),
    );
    expect(screen.getByText('مُعيّن')).toBeInTheDocument();
    expect(screen.getByTestId('photo-counter')).toHaveTextContent('1/2');
  });

  it('takes the report once for two taps, then offers the completion', async () => {
    const { b, uid, stored } = await open(pending);
    const spy = vi.spyOn(b.store, 'runTransaction');
    const take = screen.getByRole('button', { name: 'استلام البلاغ' });
    // `fireEvent` does not wait, so the second tap lands while the first write is still running.
    // The page has to drop it for the transaction count to stay at 1.
    fireEvent.click(take);
    fireEvent.click(take);
    await screen.findByRole('button', { name: 'تم الجمع' });
    expect(spy).toHaveBeenCalledTimes(1);
    expect(shownSnackBar()).toEqual({ message: 'تم استلام البلاغ بنجاح', tone: 'successDark' });
    expect(await stored()).toMatchObject({ status: 'assigned', assignedTo: uid });
    expect(screen.getByText('مُعيّن')).toBeInTheDocument();
  });

  it('refuses a take of a report another collector took meanwhile, and shows it as it now stands', async () => {
    const now = { ...pending, status: 'assigned', assignedTo: 'other' };
    // The page believes the report is pending and offers the take, while the store already has it
    // assigned to `other`. With the live read silent, the new bar and badge can only come from the
    // record carried by the refusal.
    const { stored } = await openStale(pending, () => now);
    await userEvent.click(screen.getByRole('button', { name: 'استلام البلاغ' }));
    await screen.findByText('تم تعيين هذا البلاغ لجامع آخر');
    expect(shownSnackBar()).toEqual({ message: REPORT_TAKEN_BY_OTHER, tone: 'error' });
    expect(screen.getByText('مُعيّن')).toBeInTheDocument();
    expect(await stored()).toEqual(now);
  });

  it('completes only after the dialog says yes', async () => {
    const { b, uid, stored } = await open({ ...pending, status: 'assigned', assignedTo: ME });
    // A snapshot from before the first tap, to show that cancelling the dialog leaves every field
    // as it was.
    const mine = await stored();

    await userEvent.click(await screen.findByRole('button', { name: 'تم الجمع' }));
    await userEvent.click(await screen.findByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByText('هل تم جمع النفايات بنجاح؟')).toBeNull());
    expect((await b.store.get('reports/r1')).data()).toEqual(mine);

    await userEvent.click(await screen.findByRole('button', { name: 'تم الجمع' }));
    expect(await screen.findByText('تأكيد الإنجاز')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تأكيد' }));
    await screen.findByText('تم إنجاز هذا البلاغ');
    expect(shownSnackBar()).toEqual({ message: 'تم إنجاز البلاغ! شكراً لك 🎉', tone: 'successDark' });
    expect((await b.store.get('reports/r1')).data()).toMatchObject({ status: 'completed', completedBy: uid });
    expect(screen.getByText('مُنجز')).toBeInTheDocument();
  });

  it('refuses a completion of a report already completed', async () => {
    const mine = { ...pending, status: 'assigned', assignedTo: ME };
    // The handed copy is assigned to the collector, so the completion button shows, but the stored
    // one is already completed. Both must carry the same uid, hence `withMe` on the stored side
    // too.
    const { uid, stored } = await openStale(mine, (me) => ({
      ...withMe(mine, me),
      status: 'completed',
      completedBy: me,
    }));
    // Read before the tap, so the comparison at the end proves that the refused completion rewrote
    // nothing.
    const done = await stored();
    await userEvent.click(await screen.findByRole('button', { name: 'تم الجمع' }));
    await userEvent.click(await screen.findByRole('button', { name: 'تأكيد' }));
    await screen.findByText('تم إنجاز هذا البلاغ');
    expect(shownSnackBar()).toEqual({ message: REPORT_ALREADY_COMPLETED, tone: 'error' });
    expect(await stored()).toEqual(done);
    expect(done).toMatchObject({ completedBy: uid });
  });

  it('signed out: a take says so and writes nothing', async () => {
    const { stored } = await open(pending, false);
    await userEvent.click(screen.getByRole('button', { name: 'استلام البلاغ' }));
    // No wait is needed: the sign-in check runs inside the tap, before a write is started.
    expect(shownSnackBar()).toEqual({ message: 'يرجى تسجيل الدخول أولاً', tone: 'error' });
    expect(await stored()).toEqual(pending);
  });

  it('"add to route" says it is coming, in the brand colour, and stores nothing', async () => {
    const { stored } = await open(pending);
    await userEvent.click(screen.getByRole('button', { name: 'إضافة للمسار' }));
    expect(shownSnackBar()).toEqual({ message: 'الإضافة للمسار قريباً', tone: 'brand' });
    // Compares the whole document, so an extra field written by the button would fail the test as
    // well.
    expect(await stored()).toEqual(pending);
  });
});
