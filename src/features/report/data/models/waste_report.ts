// A citizen's waste report as stored in `reports`.
import { serverTimestamp } from '../../../../core/backend/document_store';
import type { DocData } from '../../../../core/backend/document_store';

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

export interface WasteReportInput {
  reporterId: string;
  description: string;
  images: readonly string[];
  address: string;
  region: string;
  estimatedSize: string;
  priority: ReportPriority;
}

export class WasteReport {
  readonly reporterId: string;
  readonly title: string | null = null;
  readonly description: string;
  readonly images: readonly string[];
  readonly location: null = null;
  readonly address: string;
  readonly region: string;
  readonly estimatedSize: string;
  readonly priority: ReportPriority;
  readonly status = 'pending';
  readonly assignedCollectorId: string | null = null;
  readonly pointsAwarded: number | null = null;

  constructor(input: WasteReportInput) {
    this.reporterId = input.reporterId;
    this.description = input.description;
    this.images = [...input.images];
    this.address = input.address;
    this.region = input.region;
    this.estimatedSize = input.estimatedSize;
    this.priority = input.priority;
  }

  /** The stored form: all 14 keys in their fixed order, empty fields as nulls. */
  toMap(): DocData {
    return {
      reporterId: this.reporterId,
      title: this.title,
      description: this.description,
      images: [...this.images],
      location: this.location,
      address: this.address,
      region: this.region,
      estimatedSize: this.estimatedSize,
      priority: this.priority,
      status: this.status,
      assignedCollectorId: this.assignedCollectorId,
      pointsAwarded: this.pointsAwarded,
      // Dated by the server: a phone's clock could put a record on top of every newest-first list.
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    };
  }
}
