// A citizen's waste report as the report flow files it in `reports`.
import type { DocData } from '../../../../core/backend/document_store';
import { newReportWrite, type NewReport } from '../../../../core/records/reports';

export type ReportPriority = 'urgent' | 'high' | 'medium' | 'low';

/** The pick-up priority that follows from a `WasteSize` key. */
export function priorityForSize(size: string): ReportPriority {
  switch (size) {
    case 'very_large':
      return 'urgent';
    case 'large':
      return 'high';
    case 'medium':
      return 'medium';
    default:
      return 'low';
  }
}

export interface WasteReportInput extends NewReport {
  priority: ReportPriority;
}

export class WasteReport {
  readonly reporterId: string;
  private readonly input: WasteReportInput;

  constructor(input: WasteReportInput) {
    this.input = { ...input, images: [...input.images] };
    this.reporterId = input.reporterId;
  }

  /** The stored form: all 14 keys in their fixed order, empty fields as nulls, the database's times. */
  toMap(): DocData {
    return newReportWrite(this.input);
  }
}
