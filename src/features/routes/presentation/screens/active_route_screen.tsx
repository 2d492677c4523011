// One route worked stop by stop: the current stop, the checklist, every stop's state, and the
// completion sheet with the collected weight; once every stop is done, the finish. The route is
// read live by its id, so its count and status are never a stale copy.
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CelebrationIcon from '@mui/icons-material/Celebration';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ChecklistIcon from '@mui/icons-material/Checklist';
import CloseIcon from '@mui/icons-material/Close';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MapIcon from '@mui/icons-material/Map';
import NavigationIcon from '@mui/icons-material/Navigation';
import NotesIcon from '@mui/icons-material/Notes';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import ReportIcon from '@mui/icons-material/Report';
import ScaleIcon from '@mui/icons-material/Scale';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { readRoute, routePath } from '../../../../core/records/routes';
import type { StopRecord } from '../../../../core/records/stops';
import { handOver, useLiveRecord } from '../../../../core/records/use_record';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { useMounted } from '../../../../core/navigation/use_mounted';
import { BrandColors, rem, tint } from '../../../../core/theme/app_theme';
import { debugLog } from '../../../../core/util/debug_log';
import { rawErrorText } from '../../../../core/util/error_text';
import { useAction } from '../../../../shared/hooks/use_action';
import { showBottomSheet } from '../../../../shared/widgets/feedback/bottom_sheet';
import { showConfirmDialog } from '../../../../shared/widgets/feedback/dialogs';
import { showErrorSnackBar, showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { RouteBottomBar, useRouteBottomBarLift } from '../widgets/route_bottom_bar';
import { firstPendingIndex, nextPendingIndex, stopListFigures } from '../../../../shared/data/route_figures';
import {
  RouteService,
  ROUTE_ALREADY_FINISHED,
  ROUTE_GONE,
  RouteNotInProgress,
  StopCompletionRefused,
  type StopsById,
} from '../../data/services/route_service';
import { parseWeight } from '../../data/services/weight_input';
import { textMax, tooLongText } from '../../../../core/records/record_limits';
import { LoadError } from '../../../../shared/widgets/feedback/load_error';

const ERROR_PREFIX = 'خطأ: ';
const NOTES_MAX = textMax('stops', 'notes');
const brandGradient = `linear-gradient(135deg, ${BrandColors.brand}, ${BrandColors.brandContainer})`;

export interface ActiveRouteScreenProps {
  routeId: string;
}

interface StopsState {
  stops: StopRecord[];
  loading: boolean;
  error: Error | null;
}

/** The page's copies with what a transaction read: other devices' completions show too. */
function withStored(stops: readonly StopRecord[], stored: StopsById): StopRecord[] {
  return stops.map((s) => stored[s.id] ?? s);
}

export function ActiveRouteScreen({ routeId }: ActiveRouteScreenProps): ReactElement {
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
  const action = useAction({ errorPrefix: ERROR_PREFIX });
  // Messages show above the bottom bar, so the next stop's buttons stay within reach.
  useRouteBottomBarLift();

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

  const showCompleteStopSheet = async () => {
    if (!current || action.isBusy()) return;
    const result = await showBottomSheet<{ weight: number; notes: string }>((close) => (
      <CompleteStopSheet stop={current} onComplete={(weight, notes) => close({ weight, notes })} />
    ));
    if (result && mounted()) completeCurrentStop(result.weight, result.notes);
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

  const showExitConfirmation = async () => {
    const leave = await showConfirmDialog({
      title: 'مغادرة المسار؟',
      message: 'سيظل المسار نشطاً ويمكنك متابعته لاحقاً',
      confirmLabel: 'مغادرة',
    });
    if (leave && mounted()) navigator.pop();
  };

  const skipCurrentStop = () => {
    if (index < stops.length - 1) setIndex(index + 1);
  };

  let content: ReactElement;
  if (state.loading) {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress data-testid="stops-loading" />
      </Box>
    );
  } else if (state.error) {
    content = <LoadError title="تعذر تحميل المحطات" error={state.error} onRetry={loadStops} />;
  } else if (!current) {
    content = <EmptyStops />;
  } else {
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

  let bar: ReactElement;
  if (action.busy) {
    bar = <CircularProgress sx={{ mx: 'auto', display: 'block' }} />;
  } else if (routeClosed) {
    bar = (
      <Button fullWidth variant="contained" onClick={() => navigator.pop()} sx={{ py: 1.5, borderRadius: 3 }}>
        إغلاق
      </Button>
    );
  } else if (figures.done && route !== null) {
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

const greenButton = {
  py: 1.5,
  borderRadius: 3,
  bgcolor: BrandColors.green800,
  '&:hover': { bgcolor: BrandColors.green800 },
};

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

function CurrentStopCard({ stop, position }: { stop: StopRecord; position: number }): ReactElement {
  const report = stop.kind === 'report';
  const phone = stop.phone;
  return (
    <Box
      data-testid="current-stop"
      sx={{ p: 2, borderRadius: 4, color: BrandColors.white, background: brandGradient }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: 2,
            bgcolor: tint(BrandColors.white, 0.2),
          }}
        >
          {report ? <ReportIcon sx={{ fontSize: 16 }} /> : <LocalOfferIcon sx={{ fontSize: 16 }} />}
          <Typography variant="label13">{report ? 'بلاغ' : 'عرض'}</Typography>
        </Box>
        <Typography
          variant="label13"
          sx={{ px: 1, py: 0.25, borderRadius: 2, bgcolor: tint(BrandColors.white, 0.2) }}
        >
          {`المحطة ${position}`}
        </Typography>
      </Box>
      <Typography variant="title22" sx={{ mt: 1.5 }}>
        {stop.citizenName}
      </Typography>
      <Box sx={{ display: 'flex', gap: 0.5, mt: 1, alignItems: 'flex-start' }}>
        <LocationOnIcon sx={{ fontSize: 18 }} />
        <Typography
          variant="body14"
          sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {stop.address}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 0.5, mt: 0.5, alignItems: 'center' }}>
        <Inventory2Icon sx={{ fontSize: 18 }} />
        <Typography variant="body14">{stop.expectedItems}</Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<PhoneIcon />}
          disabled={phone === ''}
          sx={{
            color: BrandColors.white,
            borderColor: tint(BrandColors.white, 0.7),
            '&.Mui-disabled': {
              color: tint(BrandColors.white, 0.5),
              borderColor: tint(BrandColors.white, 0.3),
            },
          }}
        >
          اتصال
        </Button>
        <Button
          fullWidth
          variant="contained"
          startIcon={<NavigationIcon />}
          sx={{
            bgcolor: BrandColors.white,
            color: BrandColors.brand,
            '&:hover': { bgcolor: BrandColors.white },
          }}
        >
          التوجه
        </Button>
      </Box>
    </Box>
  );
}

const CHECKLIST: readonly { icon: SvgIconComponent; title: string; subtitle: string }[] = [
  { icon: LocationOnIcon, title: 'الوصول للموقع', subtitle: 'تأكد من وصولك للعنوان الصحيح' },
  { icon: PersonIcon, title: 'التواصل مع المواطن', subtitle: 'قابل المواطن واستلم النفايات' },
  { icon: ScaleIcon, title: 'وزن النفايات', subtitle: 'سجل الوزن الفعلي للمواد' },
  { icon: CameraAltIcon, title: 'التقاط الصور', subtitle: 'صور المواد المجموعة للتوثيق' },
];

function CollectionChecklist(): ReactElement {
  return (
    <Paper variant="outlined" sx={{ p: 2, borderRadius: 4 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <ChecklistIcon sx={{ color: BrandColors.brand }} />
        <Typography variant="title16">قائمة الجمع</Typography>
      </Box>
      {CHECKLIST.map((item, i) => (
        <ChecklistItem key={item.title} {...item} isLast={i === CHECKLIST.length - 1} />
      ))}
    </Paper>
  );
}

function ChecklistItem({
  icon: Icon,
  title,
  subtitle,
  isLast,
}: {
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
  isLast: boolean;
}): ReactElement {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        py: 1,
        borderBottom: isLast ? 'none' : `1px solid ${BrandColors.grey300}`,
      }}
    >
      <Box
        sx={{
          p: 0.75,
          borderRadius: 2,
          bgcolor: tint(BrandColors.brand, 0.1),
          display: 'flex',
          alignSelf: 'center',
        }}
      >
        <Icon sx={{ fontSize: 20, color: BrandColors.brand }} />
      </Box>
      <Box>
        <Typography variant="label14">{title}</Typography>
        <Typography variant="body12" sx={{ color: 'text.secondary' }}>
          {subtitle}
        </Typography>
      </Box>
    </Box>
  );
}

function StopOverviewItem({
  stop,
  position,
  isCurrent,
}: {
  stop: StopRecord;
  position: number;
  isCurrent: boolean;
}): ReactElement {
  const completed = stop.completed;
  const name = stop.citizenName;
  return (
    <Box
      data-testid="stop-overview-item"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.25,
        mb: 1,
        borderRadius: 3,
        bgcolor: isCurrent ? tint(BrandColors.brand, 0.08) : 'background.paper',
        border: `1px solid ${isCurrent ? BrandColors.brand : completed ? tint(BrandColors.green800, 0.4) : BrandColors.grey300}`,
      }}
    >
      <Box
        sx={{
          width: 28,
          height: 28,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: completed ? BrandColors.green800 : isCurrent ? BrandColors.brand : 'action.hover',
          color: completed || isCurrent ? BrandColors.white : 'text.primary',
          border: completed || isCurrent ? 'none' : `1px solid ${BrandColors.grey300}`,
        }}
      >
        {completed ? (
          <CheckCircleIcon sx={{ fontSize: 18 }} />
        ) : (
          <Typography variant="title14" sx={{ fontSize: rem(13) }}>
            {position}
          </Typography>
        )}
      </Box>
      <Typography variant={isCurrent ? 'title14' : 'body14'} sx={{ flex: 1 }}>
        {name}
      </Typography>
      {isCurrent && (
        <Typography variant="label13" sx={{ color: BrandColors.brand }}>
          الحالية
        </Typography>
      )}
      {completed && <CheckCircleIcon sx={{ color: BrandColors.green800 }} />}
    </Box>
  );
}

function CompleteStopSheet({
  stop,
  onComplete,
}: {
  stop: StopRecord;
  onComplete: (weight: number, notes: string) => void;
}): ReactElement {
  const [weight, setWeight] = useState('');
  const [notes, setNotes] = useState('');
  const [weightError, setWeightError] = useState<string | null>(null);
  const [notesError, setNotesError] = useState<string | null>(null);

  const submit = () => {
    const reading = parseWeight(weight);
    const notesTooLong = tooLongText(notes, NOTES_MAX);
    setWeightError(reading.ok ? null : reading.error);
    setNotesError(notesTooLong);
    if (!reading.ok || notesTooLong) return;
    onComplete(reading.weight, notes);
  };

  return (
    <Box data-testid="complete-stop-sheet" sx={{ px: 3, pb: 3, pt: 1 }}>
      <Box sx={{ textAlign: 'center', mb: 2 }}>
        <CheckCircleIcon sx={{ fontSize: 48, color: BrandColors.green800 }} />
        <Typography component="h2" variant="title18">
          إتمام الجمع
        </Typography>
        <Typography variant="body14" sx={{ color: 'text.secondary' }}>
          {stop.citizenName}
        </Typography>
      </Box>
      <Typography component="label" htmlFor="stop-weight" variant="label14">
        الوزن المجمّع (كغ)
      </Typography>
      <TextField
        id="stop-weight"
        fullWidth
        value={weight}
        onChange={(e) => {
          setWeight(e.target.value);
          setWeightError(null);
        }}
        placeholder="0.0"
        error={weightError !== null}
        helperText={weightError ?? undefined}
        sx={{ mt: 0.5, mb: 2 }}
        slotProps={{
          htmlInput: { inputMode: 'decimal', 'aria-label': 'الوزن المجمّع (كغ)' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <ScaleIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <Typography component="label" htmlFor="stop-notes" variant="label14">
        ملاحظات (اختياري)
      </Typography>
      <TextField
        id="stop-notes"
        fullWidth
        multiline
        maxRows={2}
        value={notes}
        onChange={(e) => {
          setNotes(e.target.value);
          setNotesError(null);
        }}
        placeholder="أي ملاحظات إضافية..."
        error={notesError !== null}
        helperText={notesError ?? undefined}
        sx={{ mt: 0.5, mb: 3 }}
        slotProps={{
          htmlInput: { 'aria-label': 'ملاحظات (اختياري)', maxLength: NOTES_MAX },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <NotesIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <Button fullWidth variant="contained" onClick={submit} sx={greenButton}>
        تأكيد الإتمام
      </Button>
    </Box>
  );
}
