// Files waste reports for pick-up.
import { backend } from '../../../../core/backend/backend';
import type { DocumentStore } from '../../../../core/backend/document_store';
import { reportsCollection } from '../../../../core/records/reports';
import { addWithPointsAward } from '../../../../core/services/points_award';
import type { WasteReport } from '../models/waste_report';

export const REPORT_AWARD = {
  points: 30,
  source: 'report',
  description: 'تبليغ عن نفايات إلكترونية',
} as const;

export class ReportService {
  private readonly store: DocumentStore;

  constructor(store: DocumentStore = backend().store) {
    this.store = store;
  }

  /** Stores the report with its author's 30 points; yields the new `reports` id. */
  createReport(report: WasteReport): Promise<string> {
    return addWithPointsAward(
      this.store,
      reportsCollection(),
      report.toMap(),
      report.reporterId,
      REPORT_AWARD,
    );
  }
}
