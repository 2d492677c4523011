// The name a collector goes by: the business name of the collector document, else the account's
// display name, else the generic word. A blank text counts as none.
import type { CollectorRecord } from '../../core/records/collectors';

export const DEFAULT_COLLECTOR_NAME = 'جامع';

export function collectorName(
  collector: Pick<CollectorRecord, 'businessName'> | null | undefined,
  accountDisplayName: string | null | undefined,
): string {
  const business = (collector?.businessName ?? '').trim();
  if (business) return business;
  const display = (accountDisplayName ?? '').trim();
  return display || DEFAULT_COLLECTOR_NAME;
}
