// A collector's take and completion of a waste report. Each runs as one transaction that reads
// the report first, so a take cannot steal a report another collector holds or reopen a completed
// one from a stale page, and only the collector who holds a report can complete it.
import { backend } from '../../../../core/backend/backend';
import type { DocData, DocumentStore } from '../../../../core/backend/document_store';
import {
  completeReportWrite,
  readReport,
  reportPath,
  takeReportWrite,
} from '../../../../core/records/reports';

export const REPORT_GONE = 'هذا البلاغ لم يعد موجوداً';
export const REPORT_TAKEN_BY_OTHER = 'تم استلام هذا البلاغ من قبل جامع آخر';
export const REPORT_ALREADY_YOURS = 'لقد استلمت هذا البلاغ من قبل';
export const REPORT_ALREADY_COMPLETED = 'تم إنجاز هذا البلاغ من قبل';
export const REPORT_NOT_TAKEN = 'لم يتم استلام هذا البلاغ بعد';
export const REPORT_NOT_YOURS = 'هذا البلاغ مُعيّن لجامع آخر';
export const REPORT_STATUS_UNKNOWN = 'لا يمكن تنفيذ هذا الإجراء على البلاغ في حالته الحالية';

/** Why a take of this report by `userId` is refused, or null when it may go ahead. */
export function takeRefusal(data: DocData | null | undefined, userId: string): string | null {
  if (!data) return REPORT_GONE;
  const r = readReport('', data);
  switch (r.status) {
    case 'pending':
      return null;
    case 'assigned':
      return r.assignedTo === userId ? REPORT_ALREADY_YOURS : REPORT_TAKEN_BY_OTHER;
    case 'completed':
      return REPORT_ALREADY_COMPLETED;
    default:
      return REPORT_STATUS_UNKNOWN;
  }
}

/** Why a completion of this report by `userId` is refused, or null when it may go ahead. */
export function completeRefusal(data: DocData | null | undefined, userId: string): string | null {
  if (!data) return REPORT_GONE;
  const r = readReport('', data);
  switch (r.status) {
    case 'assigned':
      return r.assignedTo === userId ? null : REPORT_NOT_YOURS;
    case 'pending':
      return REPORT_NOT_TAKEN;
    case 'completed':
      return REPORT_ALREADY_COMPLETED;
    default:
      return REPORT_STATUS_UNKNOWN;
  }
}

/** A refused take or completion: nothing was written; `current` is the report as it stands (null when gone). */
export class ReportActionRefused extends Error {
  readonly current: DocData | null;

  constructor(reason: string, current: DocData | null) {
    super(reason);
    this.name = 'ReportActionRefused';
    this.current = current;
  }
}

export class CollectorReportService {
  private readonly store: DocumentStore;

  constructor(store: DocumentStore = backend().store) {
    this.store = store;
  }

  /** Assigns a pending report to `userId`; throws `ReportActionRefused` otherwise. */
  takeReport(reportId: string, userId: string): Promise<void> {
    return this.guarded(reportId, (data) => takeRefusal(data, userId), takeReportWrite(userId));
  }

  /** Completes a report that `userId` holds; throws `ReportActionRefused` otherwise. */
  completeReport(reportId: string, userId: string): Promise<void> {
    return this.guarded(reportId, (data) => completeRefusal(data, userId), completeReportWrite(userId));
  }

  private guarded(
    reportId: string,
    refusal: (data: DocData | null) => string | null,
    change: DocData,
  ): Promise<void> {
    const path = reportPath(reportId);
    return this.store.runTransaction(async (tx) => {
      const snap = await tx.get(path);
      const data = snap.exists ? (snap.data() ?? {}) : null;
      const reason = refusal(data);
      if (reason !== null) throw new ReportActionRefused(reason, data);
      tx.update(path, change);
    });
  }
}
