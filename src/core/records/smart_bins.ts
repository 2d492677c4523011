// A smart collection bin `smart_bins/<id>`, written outside the app: the typed bin and the
// collector's query.
import { collection, type DocData, type Query } from '../backend/document_store';
import { fieldsOf } from '../util/field_reader';

const SMART_BINS = 'smart_bins';

export type SmartBinStatus = 'active' | 'full' | 'maintenance' | 'offline';

export function binStatusOf(value: unknown): SmartBinStatus {
  return value === 'full' || value === 'maintenance' || value === 'offline' ? value : 'active';
}

export interface SmartBinRecord {
  readonly id: string;
  readonly name: string | null;
  readonly address: string;
  /** kg, whole or fractional as stored */
  readonly currentFill: number;
  /** kg */
  readonly capacity: number;
  readonly status: SmartBinStatus;
  readonly lastEmptied: Date | null;
}

export function readSmartBin(id: string, data: DocData | null | undefined): SmartBinRecord {
  const f = fieldsOf(data);
  return {
    id,
    name: f.optionalText('name'),
    address: f.text('address', ''),
    currentFill: f.number('currentFill', 0),
    capacity: f.number('capacity', 100),
    status: binStatusOf(f.optionalText('status')),
    lastEmptied: f.time('lastEmptied'),
  };
}

/** The bins assigned to the collector, in the order the database returns them. */
export const assignedBinsQuery = (uid: string): Query =>
  collection(SMART_BINS).where('assignedCollectorId', '==', uid);
