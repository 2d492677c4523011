// The reports queue's live queries and its priority chips.
import { BrandColors } from '../../../../core/theme/app_theme';
import type { Query } from '../../../../core/backend/document_store';
import {
  assignedReportsQuery as takenBy,
  completedReportsQuery as completedBy,
  newReportsQuery as pendingOfPriority,
  pendingReportsQuery as everyPendingReport,
} from '../../../../core/records/reports';

export const REPORT_LIST_LIMIT = 50;

export interface PriorityChip {
  readonly value: string;
  readonly label: string;
  readonly color: string;
}

export const PRIORITY_CHIPS: readonly PriorityChip[] = [
  { value: 'all', label: 'الكل', color: BrandColors.grey },
  { value: 'urgent', label: 'عاجل', color: BrandColors.red },
  { value: 'high', label: 'مرتفع', color: BrandColors.orange },
  { value: 'medium', label: 'متوسط', color: BrandColors.amber },
  { value: 'low', label: 'منخفض', color: BrandColors.grey },
];

/** Every pending report, for the header count (no limit, no priority filter). */
export const pendingReportsQuery = (): Query => everyPendingReport();

/** The new tab: pending reports of the chosen priority ("all" for every one), newest first. */
export const newReportsQuery = (priority: string): Query => pendingOfPriority(priority, REPORT_LIST_LIMIT);

/** The reports that `uid` has taken and not completed, newest first. */
export const assignedReportsQuery = (uid: string): Query => takenBy(uid, REPORT_LIST_LIMIT);

/** The reports that `uid` has completed, the latest completion first. */
export const completedReportsQuery = (uid: string): Query => completedBy(uid, REPORT_LIST_LIMIT);
