// The four figures of the admin dashboard.

/** Kilograms of CO2 credited to each completed order. */
export const CO2_PER_COMPLETED_ORDER_KG = 12.5;

export interface AdminStats {
  /** Documents in `users`. */
  readonly totalUsers: number;
  /** Documents in `orders`. */
  readonly totalOrders: number;
  /** Sum of `price` over the completed orders, in dinars. */
  readonly totalRevenue: number;
  /** Completed orders × 12.5, in kilograms. */
  readonly co2Saved: number;
}

export function createAdminStats(
  fields: Omit<AdminStats, 'co2Saved'> & { completedOrders: number },
): AdminStats {
  return Object.freeze({
    totalUsers: fields.totalUsers,
    totalOrders: fields.totalOrders,
    totalRevenue: fields.totalRevenue,
    // Only completed orders were collected and recycled; pending or cancelled ones saved nothing.
    co2Saved: fields.completedOrders * CO2_PER_COMPLETED_ORDER_KG,
  });
}
