// Reads the dashboard figures. Users and orders are counted by the store's count aggregate and
// only the completed orders are loaded (for their prices), so the cost does not grow with the
// whole collections.
import { backend } from '../../../../core/backend/backend';
import type { DocSnapshot, DocumentStore } from '../../../../core/backend/document_store';
import {
  allOrdersQuery,
  completedOrdersQuery as everyCompletedOrder,
  storedPrice,
} from '../../../../core/records/orders';
import { allUsersQuery } from '../../../../core/records/users';
import { debugLog } from '../../../../core/util/debug_log';
import { createAdminStats, type AdminStats } from '../../domain/models/admin_stats';

export const completedOrdersQuery = everyCompletedOrder;

/**
 * The sum of `price` over the given orders. A missing price adds nothing; a price that is not a
 * number is skipped and logged, so one badly filled order does not spoil the figures.
 */
export function revenueOf(orders: readonly DocSnapshot[], log: (line: string) => void = debugLog): number {
  let sum = 0;
  for (const order of orders) {
    const price = storedPrice(order.data());
    if (price === undefined || price === null) continue;
    if (typeof price !== 'number' || !Number.isFinite(price)) {
      log(`Order ${order.id} skipped from the revenue: its price is not a number (${JSON.stringify(price)})`);
      continue;
    }
    sum += price;
  }
  return sum;
}

export class AdminRepository {
  private readonly store: DocumentStore;
  private readonly log: (line: string) => void;

  constructor(store: DocumentStore = backend().store, log: (line: string) => void = debugLog) {
    this.store = store;
    this.log = log;
  }

  /** The four figures; a failed read rejects, so the page can say so instead of showing zeros. */
  async getDashboardStats(): Promise<AdminStats> {
    // Independent reads: asked together, the figures wait for the slowest one only.
    const [totalUsers, totalOrders, completed] = await Promise.all([
      this.store.count(allUsersQuery()),
      this.store.count(allOrdersQuery()),
      this.store.getDocs(completedOrdersQuery()),
    ]);
    return createAdminStats({
      totalUsers,
      totalOrders,
      totalRevenue: revenueOf(completed.docs, this.log),
      completedOrders: completed.size,
    });
  }
}
