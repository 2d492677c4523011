// One route worked stop by stop: the current stop, the checklist, every stop's state, and the
// completion sheet with the collected weight; once every stop is done, the finish. The route is
// read live by its id, so its count and status are never a stale copy.
import CelebrationIcon from '@mui/icons-material/Celebration';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import MapIcon from '@mui/icons-material/Map';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { useMounted } from '../../../../core/navigation/use_mounted';
import { BrandColors, rem } from '../../../../core/theme/app_theme';
import { showBottomSheet } from '../../../../shared/widgets/feedback/bottom_sheet';
import { showConfirmDialog } from '../../../../shared/widgets/feedback/dialogs';
import { LoadError } from '../../../../shared/widgets/feedback/load_error';
import { useStopWalk } from '../hooks/use_stop_walk';
import { CollectionChecklist } from '../widgets/collection_checklist';
import { CompleteStopSheet } from '../widgets/complete_stop_sheet';
import { CurrentStopCard } from '../widgets/current_stop_card';
import { greenButton } from '../widgets/green_button';
import { RouteBottomBar, useRouteBottomBarLift } from '../widgets/route_bottom_bar';
import { StopOverviewItem } from '../widgets/stop_overview_item';

/**
 * Only the id is passed in; counts, status and stops are read by the hook, so a caller cannot hand
 * over outdated ones.
 */
export interface ActiveRouteScreenProps {
  routeId: string;
}

/**
 * The hook useStopWalk owns the data and the writes; this component turns its result into two
 * separate choices, the scrolling content and the bottom bar. Content depends on how the stops
 * loaded, while the bar also depends on the route's status, its counts and a running action. The
 * two chains must agree: a bar offering completion under a spinner or an error would act on a stop
 * the collector cannot see.
 */
export function ActiveRouteScreen({ routeId }: ActiveRouteScreenProps): ReactElement {
  const navigator = useNavigator();
  // Both dialogs below are awaited, and the page may be gone by the time they answer; this is
  // asked after each await.
  const mounted = useMounted();
  const {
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
  } = useStopWalk(routeId);
  // Messages show above the bottom bar, so the next stop's buttons stay within reach.
  useRouteBottomBarLift();
  const { stops } = state;

  // The sheet hands its values back through close, which resolves the awaited call, and only then
  // does the hook write. A sheet dismissed without confirming gives no result, so nothing is
  // completed.
  const showCompleteStopSheet = async () => {
    // isBusy() is asked at the moment of the press, whereas action.busy is the value this render
    // was drawn with. Without a current stop there is nothing to pass to the sheet.
    if (!current || action.isBusy()) return;
    const result = await showBottomSheet<{ weight: number; notes: string }>((close) => (
      <CompleteStopSheet stop={current} onComplete={(weight, notes) => close({ weight, notes })} />
    ));
    if (result && mounted()) completeCurrentStop(result.weight, result.notes);
  };

  // Leaving only pops the page. The route keeps its status, as the dialog's message promises, and
  // can be opened again later.
  const showExitConfirmation = async () => {
    const leave = await showConfirmDialog({
      title: 'مغادرة المسار؟',
      message: 'سيظل المسار نشطاً ويمكنك متابعته لاحقاً',
      confirmLabel: 'مغادرة',
    });
    if (leave && mounted()) navigator.pop();
  };

  // The order matters: while loading or after a failure there may be no current stop either, and
  // testing for that first would show the empty message for a route that does have stops.
  let content: ReactElement;
  if (state.loading) {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress data-testid="stops-loading" />
      </Box>
    );
  } else if (state.error) {
    // The retry runs the same load again, which brings the content back through the chain from its
    // start.
    content = <LoadError title="تعذر تحميل المحطات" error={state.error} onRetry={loadStops} />;
  } else if (!current) {
    content = <EmptyStops />;
  } else {
    // index counts from 0 and the shown positions from 1, so index 0 is stop 1. The card and the
    // highlighted list row use the same index and therefore point at the same stop.
    content = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <CurrentStopCard stop={current} position={index + 1} />
        <CollectionChecklist />
        <Box>
          <Typography variant="title16" sx={{ mb: 1 }}>
            جميع المحطات
          </Typography>
          {stops.map((s, i) => (
            <StopOverviewItem key={s.id} stop={s} position={i + 1} isCurrent={i === index} />
          ))}
        </Box>
      </Box>
    );
  }

  // The first matching case wins. A closed route is tested before a done one, because a finished
  // route with 3 of 3 stops is still done and would otherwise offer the finish a second time.
  let bar: ReactElement;
  // The spinner takes the place of the buttons, so no second completion, skip or finish can be
  // pressed while one is running.
  if (action.busy) {
    bar = <CircularProgress sx={{ mx: 'auto', display: 'block' }} />;
  } else if (routeClosed) {
    bar = (
      <Button fullWidth variant="contained" onClick={() => navigator.pop()} sx={{ py: 1.5, borderRadius: 3 }}>
        إغلاق
      </Button>
    );
  } else if (figures.done && route !== null) {
    // The null check holds the finish back until the route record has been read. The figures
    // follow the live route, so a total raised from 1 to 2 elsewhere removes this button again.
    bar = (
      <Button
        fullWidth
        variant="contained"
        startIcon={<CelebrationIcon />}
        onClick={completeRoute}
        sx={greenButton}
      >
        إنهاء المسار
      </Button>
    );
  } else if (current && !current.completed && !state.loading && !state.error) {
    // A current stop can already be completed, for example when the last one is done but the
    // route's total is not reached; it then gets no completion button. Skipping asks for no
    // confirmation.
    bar = (
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button variant="text" onClick={skipCurrentStop} sx={{ color: 'text.secondary', px: 3 }}>
          تخطي
        </Button>
        <Button
          fullWidth
          variant="contained"
          startIcon={<CheckCircleIcon />}
          onClick={() => void showCompleteStopSheet()}
          sx={greenButton}
        >
          إتمام المحطة
        </Button>
      </Box>
    );
  } else {
    // No stop, or nothing left to complete on a route whose total is not reached.
    bar = (
      <Button fullWidth variant="contained" onClick={() => navigator.pop()} sx={{ py: 1.5, borderRadius: 3 }}>
        إغلاق
      </Button>
    );
  }

  // The header and bar keep their height and only the middle part scrolls, so progress and buttons
  // stay in view on a long list. LinearProgress expects 0 to 100, hence the factor: a bar of 0.5
  // becomes 50. The colour turns green from progress.value, once it reaches 1.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: BrandColors.pageBackground }}
    >
      <Box
        data-testid="active-route-header"
        sx={{ px: 2, pt: 1.5, pb: 2, bgcolor: 'background.paper', boxShadow: 1 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <IconButton aria-label="مغادرة المسار" onClick={() => void showExitConfirmation()}>
            <CloseIcon />
          </IconButton>
          <Box sx={{ flex: 1, textAlign: 'center' }}>
            <Typography variant="title18">المسار النشط</Typography>
            <Typography
              variant="body13"
              sx={{ color: 'text.secondary' }}
            >{`${figures.completed} من ${figures.total} محطات`}</Typography>
          </Box>
          <IconButton aria-label="الخريطة">
            <MapIcon sx={{ color: BrandColors.brand }} />
          </IconButton>
        </Box>
        <LinearProgress
          variant="determinate"
          value={figures.progress.bar * 100}
          aria-label={`تقدم المسار: ${figures.completed} من ${figures.total} محطات`}
          sx={{
            mt: 1.5,
            height: 8,
            borderRadius: 4,
            bgcolor: BrandColors.grey300,
            '& .MuiLinearProgress-bar': {
              bgcolor: figures.progress.value >= 1 ? BrandColors.green800 : BrandColors.brand,
            },
          }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5 }}>
          <Typography variant="body13">التقدم</Typography>
          <Typography
            variant="title14"
            sx={{ fontSize: rem(13) }}
          >{`${figures.progress.percent}%`}</Typography>
        </Box>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{content}</Box>
      <RouteBottomBar>{bar}</RouteBottomBar>
    </Box>
  );
}
/**
 * Shown when the stops loaded without error but there is no current one. The bar then falls
 * through to closing, unless the route itself counts as done.
 */
function EmptyStops(): ReactElement {
  return (
    <Box
      sx={{
        m: 4,
        textAlign: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <LocationOffIcon sx={{ fontSize: 56, color: 'text.secondary' }} />
      <Typography variant="title18">لا توجد محطات</Typography>
      <Typography variant="body14" sx={{ color: 'text.secondary' }}>
        أضف عروض أو بلاغات للمسار
      </Typography>
    </Box>
  );
}
