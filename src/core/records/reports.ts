// A citizen's waste report `reports/<id>`: the paths, the typed report (with the size that older
// records keep under another key), the citizen's and the collector's writes and the queue's queries.
import { collection, serverTimestamp, Timestamp, type DocData, type Query } from '../backend/document_store';
import { fieldsOf } from '../util/field_reader';

const REPORTS = 'reports';

export const reportsCollection = (): string => REPORTS;
export const reportPath = (id: string): string => `${REPORTS}/${id}`;

export interface ReportRecord {
  readonly id: string;
  readonly reporterId: string | null;
  readonly reporterName: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly images: readonly string[];
  readonly address: string | null;
  readonly region: string | null;
  /**
   * A `WasteSize` key. The citizen's form stores it as `estimatedSize`; older records carry
   * `sizeEstimate`. Either, else "medium".
   */
  readonly size: string;
  readonly priority: string;
  readonly status: string;
  /** The collector who took the report. */
  readonly assignedTo: string | null;
  readonly completedBy: string | null;
  readonly wasteType: string | null;
  readonly createdAt: Date | null;
  readonly completedAt: Date | null;
}

export function readReport(id: string, data: DocData | null | undefined): ReportRecord {
  const f = fieldsOf(data);
  return {
    id,
    reporterId: f.optionalText('reporterId'),
    reporterName: f.optionalText('reporterName'),
    title: f.optionalText('title'),
    description: f.optionalText('description'),
    images: f.textList('images'),
    address: f.optionalText('address'),
    region: f.optionalText('region'),
    // An empty text is no size either.
    size: f.optionalText('estimatedSize') || f.optionalText('sizeEstimate') || 'medium',
    priority: f.text('priority', 'medium'),
    status: f.text('status', 'pending'),
    assignedTo: f.optionalText('assignedTo'),
    completedBy: f.optionalText('completedBy'),
    wasteType: f.optionalText('wasteType'),
    createdAt: f.time('createdAt'),
    completedAt: f.time('completedAt'),
  };
}

export interface NewReport {
  reporterId: string;
  description: string;
  images: readonly string[];
  address: string;
  region: string;
  estimatedSize: string;
  priority: string;
}

/** The stored form of a new report: all 14 keys in their fixed order, empty fields as nulls. */
export function newReportWrite(r: NewReport): DocData {
  return {
    reporterId: r.reporterId,
    title: null,
    description: r.description,
    images: [...r.images],
    location: null,
    address: r.address,
    region: r.region,
    estimatedSize: r.estimatedSize,
    priority: r.priority,
    status: 'pending',
    assignedCollectorId: null,
    pointsAwarded: null,
    // The database's own clock, which its rules compare with the request's time.
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  };
}

/** A collector takes a pending report. */
export const takeReportWrite = (uid: string): DocData => ({
  assignedTo: uid,
  status: 'assigned',
  assignedAt: serverTimestamp(),
});

/** The collector who holds the report completes it. */
export const completeReportWrite = (uid: string): DocData => ({
  status: 'completed',
  completedBy: uid,
  completedAt: serverTimestamp(),
});

/** Every pending report (the queue's header count and the home's counter start here). */
export const pendingReportsQuery = (): Query => collection(REPORTS).where('status', '==', 'pending');

/** Pending reports of one priority ("all" for every one), newest first. */
export function newReportsQuery(priority: string, max: number): Query {
  const q = pendingReportsQuery();
  return (priority === 'all' ? q : q.where('priority', '==', priority))
    .orderBy('createdAt', 'desc')
    .limit(max);
}

/** The reports `uid` has taken and not completed, newest first. */
export const assignedReportsQuery = (uid: string, max: number): Query =>
  collection(REPORTS)
    .where('assignedTo', '==', uid)
    .where('status', '==', 'assigned')
    .orderBy('createdAt', 'desc')
    .limit(max);

/** The reports `uid` has completed, the latest completion first. */
export const completedReportsQuery = (uid: string, max: number): Query =>
  collection(REPORTS)
    .where('completedBy', '==', uid)
    .where('status', '==', 'completed')
    .orderBy('completedAt', 'desc')
    .limit(max);

/** The reports `uid` completed within [start, end). */
export const reportsCompletedBetweenQuery = (uid: string, start: Date, end: Date): Query =>
  collection(REPORTS)
    .where('completedBy', '==', uid)
    .where('status', '==', 'completed')
    .where('completedAt', '>=', Timestamp.fromDate(start))
    .where('completedAt', '<', Timestamp.fromDate(end));

/** The citizen's own reports, unordered: a report without a time is not left out. */
export const citizenReportsQuery = (uid: string): Query => collection(REPORTS).where('reporterId', '==', uid);

/** The citizen's `max` newest reports. */
export const recentCitizenReportsQuery = (uid: string, max: number): Query =>
  citizenReportsQuery(uid).orderBy('createdAt', 'desc').limit(max);
