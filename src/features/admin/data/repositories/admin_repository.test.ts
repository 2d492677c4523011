import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DocData, DocumentStore } from '../../../../core/backend/document_store';
import { installTestBackend, type TestBackend } from '../../../../core/backend/testing/test_backend';
import { AdminRepository } from './admin_repository';

let b: TestBackend | undefined;
afterEach(async () => {
  await b?.dispose();
  b = undefined;
});

async function repositoryOver(orders: DocData[], users = 3) {
  const documents: Record<string, DocData> = {};
  for (let i = 0; i < users; i++) documents[`users/u${i}`] = { role: 'citizen' };
  // A sub-collection under a user is not a user.
  documents['users/u0/points_history/p1'] = { points: 50 };
  orders.forEach((o, i) => (documents[`orders/o${i}`] = o));
  b = await installTestBackend({ seed: { version: 1, accounts: [], documents } });
  const log = vi.fn();
  return { repo: new AdminRepository(b.store, log), log, store: b.store };
}

describe('AdminRepository.getDashboardStats', () => {
  it.each([
    {
      name: 'no orders at all',
      orders: [],
      expected: { totalOrders: 0, totalRevenue: 0, co2Saved: 0 },
      logged: 0,
    },
    {
      name: 'revenue and CO2 from completed orders only; cancelled and pending count as orders',
      orders: [
        { status: 'completed', price: 6000 },
        { status: 'completed', price: 1499.5 },
        { status: 'cancelled', price: 2000 },
        { status: 'pending', price: 800 },
      ],
      expected: { totalOrders: 4, totalRevenue: 7499.5, co2Saved: 25 },
      logged: 0,
    },
    {
      name: 'a completed order without price adds nothing but still counts for CO2',
      orders: [{ status: 'completed', price: 4000 }, { status: 'completed' }],
      expected: { totalOrders: 2, totalRevenue: 4000, co2Saved: 25 },
      logged: 0,
    },
    {
      name: 'a text price is skipped and logged, the other figures stand',
      orders: [
        { status: 'completed', price: 4000 },
        { status: 'completed', price: '4500' },
        { status: 'cancelled', price: 'x' },
      ],
      expected: { totalOrders: 3, totalRevenue: 4000, co2Saved: 25 },
      logged: 1,
    },
  ])('$name', async ({ orders, expected, logged }) => {
    const { repo, log } = await repositoryOver(orders);
    expect(await repo.getDashboardStats()).toEqual({ totalUsers: 3, ...expected });
    expect(log).toHaveBeenCalledTimes(logged);
    if (logged) expect(log.mock.calls[0]?.[0]).toContain('o1');
  });

  it('counts with the aggregate and loads only the completed orders', async () => {
    const { repo, store } = await repositoryOver([
      { status: 'completed', price: 1 },
      { status: 'pending', price: 2 },
    ]);
    const getDocs = vi.spyOn(store, 'getDocs');
    const count = vi.spyOn(store, 'count');
    await repo.getDashboardStats();
    expect(count.mock.calls.map(([q]) => q.path)).toEqual(['users', 'orders']);
    expect(getDocs).toHaveBeenCalledTimes(1);
    expect(getDocs.mock.calls[0]?.[0]).toMatchObject({
      path: 'orders',
      filters: [{ field: 'status', op: '==', value: 'completed' }],
    });
  });

  it('passes a failed read on instead of reporting zeros', async () => {
    const store = {
      count: vi.fn().mockRejectedValue(new Error('permission denied')),
      getDocs: vi.fn().mockResolvedValue({ docs: [], size: 0, empty: true }),
    } as unknown as DocumentStore;
    await expect(new AdminRepository(store, vi.fn()).getDashboardStats()).rejects.toThrow(
      'permission denied',
    );
  });
});
