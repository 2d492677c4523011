// Cancelling a stored order: only its own citizen, and only while no collector is on the way.
// The status is read and changed in one transaction, so an order that moved on meanwhile (a
// collector set out, another tab cancelled it) is refused rather than overwritten.
import { serverTimestamp, type DocumentStore } from '../../../../core/backend/document_store';
import { fieldsOf } from '../../../../core/util/field_reader';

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
  const path = `orders/${orderId}`;
  return store.runTransaction(async (tx) => {
    const snap = await tx.get(path);
    const f = fieldsOf(snap.data());
    if (!snap.exists || f.optionalText('citizenId') !== citizenId) return 'refused';
    const status = f.optionalText('status');
    if (status === null || !canCancelOrder(status)) return 'refused';
    tx.update(path, { status: 'cancelled', cancelledAt: serverTimestamp() });
    return 'cancelled';
  });
}
