/*
 * Combines three live reads, the completed routes and two counts, into one set of period figures.
 * New figures are published only when all three have answered without an error; until then the
 * caller gets the last complete set.
 */
import { useState } from 'react';
import { readRoute } from '../../../../core/records/routes';
import { useLiveRecords } from '../../../../core/records/use_record';
import { useLiveCount } from '../../../../core/data/use_live';
import {
  completedReportsQuery,
  completedRoutesQuery,
  routeSums,
  sentOffersQuery,
  ZERO_SUMS,
  type PeriodBounds,
  type RouteSums,
} from '../../../../shared/data/collector_statistics';

export interface Figures extends RouteSums {
  reports: number;
  offers: number;
}

const ZERO_FIGURES: Figures = { ...ZERO_SUMS, reports: 0, offers: 0 };

/** The period's figures; the last ones stay while the queries of new bounds have not answered. */
export function usePeriodFigures(
  uid: string | null,
  bounds: PeriodBounds,
): { figures: Figures; failed: boolean; retry: () => void } {
  // Without a user the query is null, rather than the hook being skipped, because React needs the
  // same hooks in the same order on each render.
  const routes = useLiveRecords(uid ? completedRoutesQuery(uid, bounds) : null, readRoute);
  // The reports and offers are only counted, so none of them is read.
  const reports = useLiveCount(uid ? completedReportsQuery(uid, bounds) : null);
  const offers = useLiveCount(uid ? sentOffersQuery(uid, bounds) : null);
  const [kept, setKept] = useState<Figures>(ZERO_FIGURES);
  const failed = Boolean(routes.error ?? reports.error ?? offers.error);
  // Only the failed reads open again.
  const retry = () => {
    for (const q of [routes, reports, offers]) if (q.error) q.retry();
  };
  if (!uid) return { figures: ZERO_FIGURES, failed: false, retry };
  if (failed || routes.loading || reports.loading || offers.loading) return { figures: kept, failed, retry };
  const fresh: Figures = {
    ...routeSums(routes.records),
    reports: reports.data ?? 0,
    offers: offers.data ?? 0,
  };
  // Setting state during render makes React render again at once. The comparison by value ends
  // that cycle, since fresh is a new object each time and would never equal kept by reference.
  if (!sameFigures(fresh, kept)) setKept(fresh);
  return { figures: fresh, failed, retry };
}

function sameFigures(a: Figures, b: Figures): boolean {
  return (Object.keys(a) as (keyof Figures)[]).every((k) => a[k] === b[k]);
}
