// The reports queue's live queries and its priority chips.
import { BrandColors } from '../../../../core/theme/app_theme';
import { collection, type Query } from '../../../../core/backend/document_store';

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

const reports = () => collection('reports');

/** Every pending report, for the header count (no limit, no priority filter). */
export function pendingReportsQuery(): Query {
  return reports().where('status', '==', 'pending');
}

/** The new tab: pending reports of the chosen priority ("all" for every one), newest first. */
export function newReportsQuery(priority: string): Query {
  const q = pendingReportsQuery();
  return (priority === 'all' ? q : q.where('priority', '==', priority))
    .orderBy('createdAt', 'desc')
    .limit(REPORT_LIST_LIMIT);
}

/** The reports that `uid` has taken and not completed, newest first. */
export function assignedReportsQuery(uid: string): Query {
  return reports()
    .where('assignedTo', '==', uid)
    .where('status', '==', 'assigned')
    .orderBy('createdAt', 'desc')
    .limit(REPORT_LIST_LIMIT);
}

/** The reports that `uid` has completed, the latest completion first. */
export function completedReportsQuery(uid: string): Query {
  return reports()
    .where('completedBy', '==', uid)
    .where('status', '==', 'completed')
    .orderBy('completedAt', 'desc')
    .limit(REPORT_LIST_LIMIT);
}
