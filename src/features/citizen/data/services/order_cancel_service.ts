// Cancelling a stored order: only its own citizen, and only while no collector is on the way.
// The status is read and changed in one transaction, so an order that moved on meanwhile (a
// collector set out, another tab cancelled it) is refused rather than overwritten.
import { backend } from '../../../../core/backend/backend';
import type { DocumentStore } from '../../../../core/backend/document_store';
import { cancelOrderWrite, orderPath, readOrder } from '../../../../core/records/orders';

const CANCELLABLE = ['pending', 'confirmed', 'scheduled'];

export function canCancelOrder(status: string): boolean {
  return CANCELLABLE.includes(status);
}

/** "refused": the order is missing, someone else's, or past cancelling; nothing was written. */
export type CancelOutcome = 'cancelled' | 'refused';

export async function cancelOrder(
  store: DocumentStore,
  orderId: string,
  citizenId: string,
): Promise<CancelOutcome> {
  const path = orderPath(orderId);
  return store.runTransaction(async (tx) => {
    const snap = await tx.get(path);
    const order = readOrder(orderId, snap.data());
    if (!snap.exists || order.citizenId !== citizenId) return 'refused';
    if (order.status === null || !canCancelOrder(order.status)) return 'refused';
    tx.update(path, cancelOrderWrite());
    return 'cancelled';
  });
}

/** Cancels the citizen's own order in the app's store. */
export const cancelOwnOrder = (orderId: string, citizenId: string): Promise<CancelOutcome> =>
  cancelOrder(backend().store, orderId, citizenId);
