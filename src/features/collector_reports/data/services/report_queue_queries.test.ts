/*
 * One batch of reports is seeded, and then all four queue queries run against that same store. The
 * expectations rest on the exact ids, priorities and times written here, so a change to the seed
 * means recomputing them.
 */
import { Timestamp } from '../../../../core/backend/document_store';
import { installTestBackend } from '../../../../core/backend/testing/test_backend';
import {
  assignedReportsQuery,
  completedReportsQuery,
  newReportsQuery,
  pendingReportsQuery,
} from './report_queue_queries';

describe('the reports queue queries', () => {
  it('list the 50 newest of 60 pending reports, filter by priority, and count them all', async () => {
    const { store } = await installTestBackend();
    const batch = store.batch();
    // Each `createdAt` is `i` seconds, so p59 is the newest. Every third report is urgent: p0, p3,
    // up to p57, which makes 20.
    for (let i = 0; i < 60; i++) {
      batch.set(`reports/p${i}`, {
        status: 'pending',
        priority: i % 3 === 0 ? 'urgent' : 'low',
        createdAt: Timestamp.fromMillis(i * 1000),
      });
    }
    batch.set('reports/a1', { status: 'assigned', assignedTo: 'me', createdAt: Timestamp.fromMillis(1) });
    batch.set('reports/a2', { status: 'assigned', assignedTo: 'other', createdAt: Timestamp.fromMillis(2) });
    // c1 completes before c2, so the expected `['c2', 'c1']` shows the later completion coming
    // first.
    batch.set('reports/c1', { status: 'completed', completedBy: 'me', completedAt: Timestamp.fromMillis(5) });
    batch.set('reports/c2', { status: 'completed', completedBy: 'me', completedAt: Timestamp.fromMillis(9) });
    await batch.commit();
    const ids = async (q: Parameters<typeof store.getDocs>[0]) =>
      (await store.getDocs(q)).docs.map((d) => d.id);

    const all = await ids(newReportsQuery('all'));
    expect(all).toHaveLength(50);
    expect(all[0]).toBe('p59');
    // Newest first, 50 reports run from p59 down to p10, and the limit drops p0 to p9.
    expect(all[49]).toBe('p10');
    expect(await store.count(pendingReportsQuery())).toBe(60);
    const urgent = await ids(newReportsQuery('urgent'));
    expect(urgent).toHaveLength(20);
    expect(urgent[0]).toBe('p57');
    expect(await ids(assignedReportsQuery('me'))).toEqual(['a1']);
    expect(await ids(completedReportsQuery('me'))).toEqual(['c2', 'c1']);
  });
});
