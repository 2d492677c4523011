/*
 * Checks who may take or complete a waste report, and that a refused action leaves the stored
 * report alone. The rules are tested first as plain functions on report data, then through
 * `CollectorReportService` against a test store, where the same rules run inside a transaction.
 * The sample reports below are shared by both groups and stand for the stages of a report:
 * pending, held by this collector, held by another, and completed.
 */
import { Timestamp, type DocData } from '../../../../core/backend/document_store';
import { installTestBackend } from '../../../../core/backend/testing/test_backend';
import {
  CollectorReportService,
  REPORT_ALREADY_COMPLETED,
  REPORT_ALREADY_YOURS,
  REPORT_GONE,
  REPORT_NOT_TAKEN,
  REPORT_NOT_YOURS,
  REPORT_STATUS_UNKNOWN,
  REPORT_TAKEN_BY_OTHER,
  ReportActionRefused,
  completeRefusal,
  takeRefusal,
} from './collector_report_service';

const ME = 'collectorMe';
/**
 * Carries no `assignedTo`, as nobody holds a pending report yet.
 */
const pending: DocData = { status: 'pending', priority: 'high' };
const mine: DocData = { status: 'assigned', assignedTo: ME };
const theirs: DocData = { status: 'assigned', assignedTo: 'collectorOther' };
const done: DocData = { status: 'completed', assignedTo: ME, completedBy: ME };

describe('take and complete rules', () => {
  // The last two columns are the expected refusals of a take and of a completion; null means the
  // action may go ahead. No row has null in both: a pending report can only be taken, and one held
  // by me can only be completed. A report assigned to nobody is refused like another collector's,
  // since its missing holder does not equal `ME`.
  it.each<[string, DocData | null, string | null, string | null]>([
    ['pending', pending, null, REPORT_NOT_TAKEN],
    ['without a status (reads as pending)', { priority: 'low' }, null, REPORT_NOT_TAKEN],
    ['held by me', mine, REPORT_ALREADY_YOURS, null],
    ['held by another collector', theirs, REPORT_TAKEN_BY_OTHER, REPORT_NOT_YOURS],
    ['assigned to nobody', { status: 'assigned' }, REPORT_TAKEN_BY_OTHER, REPORT_NOT_YOURS],
    ['completed', done, REPORT_ALREADY_COMPLETED, REPORT_ALREADY_COMPLETED],
    ['of an unknown status', { status: 'archived' }, REPORT_STATUS_UNKNOWN, REPORT_STATUS_UNKNOWN],
    ['gone', null, REPORT_GONE, REPORT_GONE],
  ])('a report %s', (_label, data, take, complete) => {
    expect(takeRefusal(data, ME)).toBe(take);
    expect(completeRefusal(data, ME)).toBe(complete);
  });
});

describe('CollectorReportService', () => {
  // Installs a test backend and stores the given data as `reports/r1`. The service gets that same
  // store, so what it writes can be read back directly through `store`.
  async function withReport(data: DocData) {
    const { store } = await installTestBackend();
    await store.set('reports/r1', { ...data, createdAt: Timestamp.fromMillis(1000) });
    return { store, service: new CollectorReportService(store) };
  }

  it('takes a pending report, then completes it', async () => {
    const { store, service } = await withReport(pending);
    await service.takeReport('r1', ME);
    // The time of the take is not known beforehand, so only its type is checked. `toMatchObject`
    // ignores the fields not named here, such as the priority.
    expect((await store.get('reports/r1')).data()).toMatchObject({
      status: 'assigned',
      assignedTo: ME,
      assignedAt: expect.any(Timestamp),
    });
    // Works only because of the take above: on a report still pending this call would be refused
    // with `REPORT_NOT_TAKEN`.
    await service.completeReport('r1', ME);
    expect((await store.get('reports/r1')).data()).toMatchObject({
      status: 'completed',
      completedBy: ME,
      completedAt: expect.any(Timestamp),
    });
  });

  // The third column is the name of the method to call, so one test body covers refusals of both
  // actions.
  it.each<[string, DocData, 'takeReport' | 'completeReport', string]>([
    ['a take of a report another collector holds', theirs, 'takeReport', REPORT_TAKEN_BY_OTHER],
    ['a take of a completed report', done, 'takeReport', REPORT_ALREADY_COMPLETED],
    ['a completion by someone who is not the assignee', theirs, 'completeReport', REPORT_NOT_YOURS],
    ['a completion of a pending report', pending, 'completeReport', REPORT_NOT_TAKEN],
    ['a second completion', done, 'completeReport', REPORT_ALREADY_COMPLETED],
  ])(
    'refuses %s, writes nothing and hands back the report as it stands',
    async (_label, data, action, reason) => {
      const { store, service } = await withReport(data);
      // Read back from the store rather than taken from `data`, because the stored report also has
      // `createdAt`.
      const before = (await store.get('reports/r1')).data();
      // Turns the rejection into a value. Were the action to succeed, `error` would be undefined
      // and the next check would fail, so a missing refusal cannot pass unnoticed.
      const error = await service[action]('r1', ME).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ReportActionRefused);
      expect((error as ReportActionRefused).message).toBe(reason);
      // The error carries the report as the transaction read it, which lets a caller show the
      // current state without another read.
      expect((error as ReportActionRefused).current).toEqual(before);
      expect((await store.get('reports/r1')).data()).toEqual(before);
    },
  );

  // The refusal has to come before the write: the missing document is read as null, which
  // `takeRefusal` answers with `REPORT_GONE`.
  it('refuses a take of a report that is gone, without creating it', async () => {
    const { store, service } = await withReport(pending);
    const error = await service.takeReport('missing', ME).catch((e: unknown) => e);
    expect((error as ReportActionRefused).message).toBe(REPORT_GONE);
    expect((await store.get('reports/missing')).exists).toBe(false);
  });

  // Both calls start before either is awaited. Whichever transaction commits second must see the
  // report as assigned and be refused, not overwrite the first holder.
  it('lets only the first of two collectors taking at once have the report', async () => {
    const { store, service } = await withReport(pending);
    // `allSettled` waits for both outcomes; `Promise.all` would reject at the first refusal and
    // hide the other result.
    const results = await Promise.allSettled([
      service.takeReport('r1', ME),
      service.takeReport('r1', 'collectorOther'),
    ]);
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(1);
    const refused = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    expect(refused?.reason).toBeInstanceOf(ReportActionRefused);
    const winner = (await store.get('reports/r1')).data()?.assignedTo;
    // Either collector may win, so the test fixes the number of winners and not their identity.
    expect([ME, 'collectorOther']).toContain(winner);
  });
});
