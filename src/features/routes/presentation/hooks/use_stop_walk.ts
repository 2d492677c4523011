// The stop walk of one route: the stops as last read or written, the current stop, and the writes
// that complete a stop or finish the route. The route itself is read live by its id.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { readRoute, routePath } from '../../../../core/records/routes';
import type { StopRecord } from '../../../../core/records/stops';
import { handOver, useLiveRecord } from '../../../../core/records/use_record';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { useMounted } from '../../../../core/navigation/use_mounted';
import { debugLog } from '../../../../core/util/debug_log';
import { rawErrorText } from '../../../../core/util/error_text';
import { useAction } from '../../../../shared/hooks/use_action';
import { showErrorSnackBar, showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { firstPendingIndex, nextPendingIndex, stopListFigures } from '../../../../shared/data/route_figures';
import {
  RouteService,
  ROUTE_ALREADY_FINISHED,
  ROUTE_GONE,
  RouteNotInProgress,
  StopCompletionRefused,
  type StopsById,
} from '../../data/services/route_service';

const ERROR_PREFIX = 'خطأ: ';

export interface StopsState {
  stops: StopRecord[];
  loading: boolean;
  error: Error | null;
}

/** The page's copies with what a transaction read: other devices' completions show too. */
function withStored(stops: readonly StopRecord[], stored: StopsById): StopRecord[] {
  return stops.map((s) => stored[s.id] ?? s);
}

export function useStopWalk(routeId: string) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const service = useMemo(() => new RouteService(), []);
  // The signed-in collector when the page opened; signed out, nothing is read or written.
  const signedIn = useCurrentUser();
  const [uid] = useState(() => signedIn?.uid ?? null);
  const route = useLiveRecord(uid ? routePath(uid, routeId) : null, readRoute).record;
  const [state, setState] = useState<StopsState>({ stops: [], loading: uid !== null, error: null });
  const [index, setIndex] = useState(0);
  // Set when a write found the route finished (or gone) elsewhere: the page then only closes.
  const [routeClosed, setRouteClosed] = useState(false);
  const action = useAction();

  // The page is already in its loading state when this starts (at first, or set by a retry).
  const fetchStops = useCallback(() => {
    if (!uid) return;
    service.loadStops(uid, routeId).then(
      (stops) => {
        if (!mounted()) return;
        setState({ stops, loading: false, error: null });
        setIndex((i) => firstPendingIndex(stops, i));
      },
      (error: unknown) => {
        if (!mounted()) return;
        setState((s) => ({
          ...s,
          loading: false,
          error: error instanceof Error ? error : new Error(rawErrorText(error)),
        }));
      },
    );
  }, [mounted, routeId, service, uid]);

  const loadStops = () => {
    if (!uid) return;
    setState((s) => ({ ...s, loading: true, error: null }));
    fetchStops();
  };

  useEffect(() => {
    fetchStops();
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A pending route starts on its first read; the write itself refuses a route that moved on.
  const activated = useRef(false);
  const pending = route?.status === 'pending';
  useEffect(() => {
    if (!uid || activated.current || !pending) return;
    activated.current = true;
    service.activateRoute(uid, routeId).catch((e: unknown) => debugLog('Error activating route: ', e));
  }, [pending, routeId, service, uid]);

  const { stops } = state;
  const figures = stopListFigures(route, stops);
  const current: StopRecord | undefined = stops[index];

  const completeCurrentStop = (weight: number, notes: string) => {
    if (!uid || !current || current.completed) return;
    const at = index;
    void action.run(() => service.completeStop(uid, routeId, current.id, weight, notes), {
      onSuccess: (result) => {
        const next = withStored(stops, result.stops);
        setState((s) => ({ ...s, stops: next }));
        setIndex(nextPendingIndex(next, at));
        showSnackBar('تم إكمال المحطة! 🎉', { tone: 'successDark' });
      },
      onError: (error) => {
        if (error instanceof StopCompletionRefused) {
          const next = withStored(stops, error.stops);
          setState((s) => ({ ...s, stops: next }));
          setIndex(nextPendingIndex(next, at));
          if (error.message === ROUTE_ALREADY_FINISHED || error.message === ROUTE_GONE) setRouteClosed(true);
        }
        showErrorSnackBar(ERROR_PREFIX, error);
      },
    });
  };

  const completeRoute = () => {
    if (!uid) return;
    void action.run(() => service.finishRoute(uid, routeId), {
      onSuccess: (finish) => {
        // The summary opens on the finished figures rather than zeros until its own read.
        if (route) handOver(routePath(uid, routeId), { ...route, ...finish, status: 'completed' });
        navigator.replaceNamed('/collector-route-summary', { routeId });
      },
      onError: (error) => {
        if (error instanceof RouteNotInProgress) {
          setRouteClosed(true);
          showSnackBar(error.message, { tone: 'error' });
        } else {
          showErrorSnackBar(ERROR_PREFIX, error);
        }
      },
    });
  };

  const skipCurrentStop = () => {
    if (index < stops.length - 1) setIndex(index + 1);
  };

  return {
    uid,
    route,
    state,
    index,
    current,
    figures,
    routeClosed,
    action,
    loadStops,
    completeCurrentStop,
    completeRoute,
    skipCurrentStop,
  };
}
