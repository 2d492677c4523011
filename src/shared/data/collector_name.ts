// The name a collector goes by: the business name of the collector document, else the account's
// display name, else the generic word. A blank text counts as none.
import type { DocData } from '../../core/backend/document_store';
import { fieldsOf } from '../../core/util/field_reader';

export const DEFAULT_COLLECTOR_NAME = 'جامع';

export function collectorName(
  collectorDoc: DocData | null | undefined,
  accountDisplayName: string | null | undefined,
): string {
  const business = fieldsOf(collectorDoc).text('businessName', '').trim();
  if (business) return business;
  const display = (accountDisplayName ?? '').trim();
  return display || DEFAULT_COLLECTOR_NAME;
}
