// The routes tab of the collector shell: today's routes with their stops, the upcoming and the
// past routes, and the sheet that plans a new route for a day.
import AddIcon from '@mui/icons-material/Add';
import AddLocationAltIcon from '@mui/icons-material/AddLocationAlt';
import AddRoadIcon from '@mui/icons-material/AddRoad';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EditIcon from '@mui/icons-material/Edit';
import EventIcon from '@mui/icons-material/Event';
import HistoryIcon from '@mui/icons-material/History';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import LoginIcon from '@mui/icons-material/Login';
import PaymentsIcon from '@mui/icons-material/Payments';
import PlayCircleIcon from '@mui/icons-material/PlayCircle';
import ReportIcon from '@mui/icons-material/Report';
import RouteIcon from '@mui/icons-material/Route';
import ScaleIcon from '@mui/icons-material/Scale';
import ScheduleIcon from '@mui/icons-material/Schedule';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { useState, type ReactElement, type ReactNode } from 'react';
import type { Query } from '../../../../core/backend/document_store';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { readRoute, routePath, type RouteRecord } from '../../../../core/records/routes';
import { orderedStopsQuery, readStop, type StopRecord } from '../../../../core/records/stops';
import { handOver } from '../../../../core/records/use_record';
import { signedInUser } from '../../../../core/services/session';
import { useLiveQuery } from '../../../../core/data/use_live';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { MONTHS } from '../../../../core/util/calendar_words';
import { dayMonthYear } from '../../../../core/util/relative_time';
import { useAction } from '../../../../shared/hooks/use_action';
import { BusyButton } from '../../../../shared/widgets/buttons/busy_button';
import { EmptyState } from '../../../../shared/widgets/display/empty_state';
import { InPageTabs } from '../../../../shared/widgets/in_page_tabs';
import { TintedPill } from '../../../../shared/widgets/display/tinted_pill';
import { showBottomSheet } from '../../../../shared/widgets/feedback/bottom_sheet';
import { showDialog } from '../../../../shared/widgets/feedback/dialogs';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { useCurrentDay } from '../../../../shared/hooks/use_current_day';
import {
  pastRoutesQuery,
  pickerBounds,
  todayDateText,
  todayRoutesQuery,
  upcomingRoutesQuery,
} from '../../../../shared/data/route_days';
import {
  progressOf,
  ROUTE_STATUS_LABELS,
  routeFigures,
  type RouteStatus,
} from '../../../../shared/data/route_figures';
import { RouteService } from '../../data/services/route_service';
import { LoadError } from '../../../../shared/widgets/feedback/load_error';
import { dinarText } from '../../../../core/util/money_text';
import { FigureText } from '../../../../shared/widgets/display/bidi_text';

export const ERROR_PREFIX = 'خطأ: ';
export const SIGN_IN_TO_CREATE = 'يرجى تسجيل الدخول أولاً';
const ROUTES_LOAD_FAILED = 'تعذر تحميل المسارات';
const STOPS_LOAD_FAILED = 'تعذر تحميل المحطات';

const brandGradient = `linear-gradient(135deg, ${BrandColors.brand}, ${BrandColors.brandContainer})`;
const greenGradient = `linear-gradient(135deg, ${tint(BrandColors.green800, 0.8)}, ${BrandColors.green800})`;

/** The upcoming and past tabs: one list each, over its own query. */
const ROUTE_LIST_TABS = [
  {
    tab: 1,
    queryOf: upcomingRoutesQuery,
    signedOutSubtitle: 'سجل دخولك لعرض المسارات',
    empty: <EmptyState icon={EventIcon} title="لا توجد مسارات قادمة" subtitle="خطط لمساراتك المستقبلية" />,
    Card: UpcomingRouteCard,
  },
  {
    tab: 2,
    queryOf: pastRoutesQuery,
    signedOutSubtitle: 'سجل دخولك لعرض السجل',
    empty: <EmptyState icon={HistoryIcon} title="لا يوجد سجل" subtitle="ستظهر هنا المسارات المكتملة" />,
    Card: PastRouteCard,
  },
];

const ROUTE_TAB_LABELS = ['اليوم', 'القادمة', 'السابقة'];

export function RoutesScreen(): ReactElement {
  const user = useCurrentUser();
  const now = useCurrentDay();
  const [tab, setTab] = useState(0);
  const uid = user?.uid ?? null;

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        bgcolor: BrandColors.pageBackground,
      }}
    >
      <Header now={now} />
      {/* The three lists stay mounted, so their live queries keep running while another tab shows. */}
      <InPageTabs
        labels={ROUTE_TAB_LABELS}
        value={tab}
        onChange={setTab}
        look="pills"
        keepMounted
        barSx={{ mx: 2, bgcolor: 'background.paper' }}
        panelsSx={{ flex: 1 }}
        panel={(index) => {
          const list = ROUTE_LIST_TABS.find((t) => t.tab === index);
          if (!list) return <TodayTab uid={uid} now={now} />;
          const { Card, tab: _tab, ...rest } = list;
          return (
            <RouteList
              uid={uid}
              now={now}
              {...rest}
              gap={1.5}
              renderRoute={(route) => <Card key={route.id} route={route} />}
            />
          );
        }}
      />
      <Box
        sx={{
          position: 'sticky',
          bottom: 16,
          display: 'flex',
          justifyContent: 'flex-end',
          px: 2,
          pointerEvents: 'none',
        }}
      >
        <Fab
          variant="extended"
          onClick={showCreateRouteSheet}
          sx={{
            pointerEvents: 'auto',
            bgcolor: BrandColors.brand,
            color: BrandColors.white,
            '&:hover': { bgcolor: BrandColors.brand },
          }}
        >
          <AddRoadIcon sx={{ mr: 1 }} />
          مسار جديد
        </Fab>
      </Box>
    </Box>
  );
}

/** The sheet that plans a route for a day; the home's route card opens it too. */
export function showCreateRouteSheet(): void {
  void showBottomSheet<void>((close) => <CreateRouteSheet close={() => close()} />);
}

function Header({ now }: { now: Date }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pt: 2, pb: 1.5 }}>
      <Box sx={{ p: 1, borderRadius: 2, bgcolor: tint(BrandColors.brand, 0.12), display: 'flex' }}>
        <RouteIcon sx={{ color: BrandColors.brand }} />
      </Box>
      <Box sx={{ flex: 1 }}>
        <Typography variant="title20">مسارات الجمع</Typography>
        <Typography variant="body13" sx={{ color: 'text.secondary' }}>
          {todayDateText(now)}
        </Typography>
      </Box>
      <IconButton aria-label="التقويم" onClick={() => showSnackBar('عرض التقويم قريباً')}>
        <CalendarMonthIcon sx={{ color: BrandColors.brand }} />
      </IconButton>
    </Box>
  );
}

function Centred({ children }: { children: ReactNode }): ReactElement {
  return <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>{children}</Box>;
}

function SignedOut({ subtitle }: { subtitle: string }): ReactElement {
  return <EmptyState icon={LoginIcon} title="يرجى تسجيل الدخول" subtitle={subtitle} />;
}

function TodayTab({ uid, now }: { uid: string | null; now: Date }): ReactElement {
  const navigator = useNavigator();
  return (
    <RouteList
      uid={uid}
      now={now}
      queryOf={todayRoutesQuery}
      signedOutSubtitle="سجل دخولك لعرض مساراتك"
      empty={<NoTodayRoute onReports={() => void navigator.pushNamed('/collector-reports')} />}
      gap={2}
      renderRoute={(route, signedIn) => (
        <Box key={route.id} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <TodayRouteCard
            route={route}
            onStart={() => {
              handOver(routePath(signedIn, route.id), route);
              void navigator.pushNamed('/collector-active-route', { routeId: route.id });
            }}
          />
          <RouteStopsList uid={signedIn} routeId={route.id} />
        </Box>
      )}
    />
  );
}

function NoTodayRoute({ onReports }: { onReports: () => void }): ReactElement {
  return (
    <Box sx={{ px: 2, py: 2, pb: 10, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Paper variant="outlined" sx={{ p: 3, borderRadius: 4, textAlign: 'center' }}>
        <AddRoadIcon sx={{ fontSize: 64, color: BrandColors.brand }} />
        <Typography variant="title18" sx={{ mt: 1 }}>
          لا يوجد مسار لليوم
        </Typography>
        <Typography variant="body14" sx={{ color: 'text.secondary', my: 1 }}>
          أنشئ مسار جمع جديد لتنظيم عمليات جمع النفايات
        </Typography>
        <Button
          variant="contained"
          startIcon={<AddIcon />}
          onClick={showCreateRouteSheet}
          sx={{ width: 'auto', px: 4 }}
        >
          إنشاء مسار
        </Button>
      </Paper>
      <Paper variant="outlined" sx={{ p: 2, borderRadius: 4 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <LightbulbIcon sx={{ color: BrandColors.amber }} />
          <Typography variant="title15">إضافة سريعة</Typography>
        </Box>
        <Typography variant="body13" sx={{ color: 'text.secondary', my: 1 }}>
          أضف عروض أو بلاغات مقبولة إلى مسار اليوم بسرعة
        </Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button fullWidth variant="outlined" startIcon={<LocalOfferIcon />}>
            العروض
          </Button>
          <Button fullWidth variant="outlined" startIcon={<ReportIcon />} onClick={onReports}>
            البلاغات
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}

function TodayRouteCard({ route, onStart }: { route: RouteRecord; onStart: () => void }): ReactElement {
  const r = routeFigures(route);
  const progress = progressOf(r.completedStops, r.stopsCount);
  const completed = r.status === 'completed';
  return (
    <Box
      data-testid="today-route-card"
      sx={{
        p: 2,
        borderRadius: 4,
        color: BrandColors.white,
        background: completed ? greenGradient : brandGradient,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography variant="title18">مسار اليوم</Typography>
          <Typography variant="body13" sx={{ opacity: 0.9 }}>
            {ROUTE_STATUS_LABELS[r.status]}
          </Typography>
        </Box>
        {!completed && (
          <Button
            variant="contained"
            onClick={onStart}
            startIcon={<PlayCircleIcon />}
            sx={{
              width: 'auto',
              flexShrink: 0,
              px: 3,
              bgcolor: BrandColors.white,
              color: BrandColors.brand,
              '&:hover': { bgcolor: BrandColors.white },
            }}
          >
            {r.status === 'active' ? 'متابعة' : 'بدء'}
          </Button>
        )}
      </Box>
      {r.stopsCount > 0 && (
        <Box sx={{ mt: 2 }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 0.5 }}>
            <Typography variant="body13">{`${r.completedStops} من ${r.stopsCount} محطات`}</Typography>
            <Typography variant="title14">{`${progress.percent}%`}</Typography>
          </Box>
          <LinearProgress
            variant="determinate"
            value={progress.bar * 100}
            aria-label={`تقدم المسار: ${r.completedStops} من ${r.stopsCount} محطات`}
            sx={{
              height: 6,
              borderRadius: 3,
              bgcolor: tint(BrandColors.white, 0.3),
              '& .MuiLinearProgress-bar': { bgcolor: BrandColors.white },
            }}
          />
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'space-around', mt: 2 }}>
        <TodayStat value={String(r.stopsCount)} label="محطات" />
        <TodayStat value={r.estimatedDistance.toFixed(1)} label="كم" />
        <TodayStat value={String(r.estimatedDuration)} label="دقيقة" />
      </Box>
    </Box>
  );
}

function TodayStat({ value, label }: { value: string; label: string }): ReactElement {
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography variant="title18">{value}</Typography>
      <Typography variant="body12" sx={{ opacity: 0.85 }}>
        {label}
      </Typography>
    </Box>
  );
}

function RouteStopsList({ uid, routeId }: { uid: string; routeId: string }): ReactElement {
  const stops = useLiveQuery(orderedStopsQuery(uid, routeId));
  if (stops.error) return <LoadError title={STOPS_LOAD_FAILED} error={stops.error} onRetry={stops.retry} />;
  if (stops.loading)
    return (
      <Centred>
        <CircularProgress size={28} />
      </Centred>
    );
  if (stops.data.length === 0) {
    return (
      <Box
        sx={{
          p: 2,
          borderRadius: 3,
          border: `1px dashed ${BrandColors.grey300}`,
          display: 'flex',
          gap: 1,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AddLocationAltIcon sx={{ color: BrandColors.grey }} />
        <Typography variant="body14" sx={{ color: BrandColors.grey }}>
          لا توجد محطات
        </Typography>
      </Box>
    );
  }
  return (
    <Box>
      <Typography variant="title16" sx={{ mb: 1 }}>
        المحطات
      </Typography>
      {stops.data.map((doc, i) => (
        <StopCard
          key={doc.id}
          position={i + 1}
          stop={readStop(doc.id, doc.data())}
          isLast={i === stops.data.length - 1}
        />
      ))}
    </Box>
  );
}

function StopCard({
  position,
  stop,
  isLast,
}: {
  position: number;
  stop: StopRecord;
  isLast: boolean;
}): ReactElement {
  const completed = stop.completed;
  const report = stop.kind === 'report';
  const first = position === 1;
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: completed ? BrandColors.green800 : first ? BrandColors.brand : BrandColors.white,
            color: completed || first ? BrandColors.white : 'text.primary',
            border: `2px solid ${completed ? BrandColors.green800 : first ? tint(BrandColors.brand, 0.4) : BrandColors.grey300}`,
          }}
        >
          {completed ? (
            <CheckCircleIcon sx={{ fontSize: 18 }} />
          ) : (
            <Typography variant="title14">{position}</Typography>
          )}
        </Box>
        {!isLast && (
          <Box
            sx={{
              width: 2,
              flex: 1,
              minHeight: 16,
              bgcolor: completed ? BrandColors.green800 : BrandColors.grey300,
            }}
          />
        )}
      </Box>
      <Paper
        variant="outlined"
        sx={{
          flex: 1,
          mb: 1.5,
          p: 1.5,
          borderRadius: 3,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          borderColor: completed ? BrandColors.green800 : undefined,
        }}
      >
        {report ? (
          <ReportIcon sx={{ color: BrandColors.red }} />
        ) : (
          <LocalOfferIcon sx={{ color: BrandColors.blue }} />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="title14">{stop.citizenName}</Typography>
          <Typography variant="body13" noWrap sx={{ color: 'text.secondary' }}>
            {stop.address}
          </Typography>
        </Box>
        {completed && <CheckCircleIcon sx={{ color: BrandColors.green800 }} />}
      </Paper>
    </Box>
  );
}

/** One tab's page; hidden pages stay mounted. */
/** A list of the collector's routes with its signed-out, failed, loading and empty states. */
function RouteList({
  uid,
  now,
  queryOf,
  signedOutSubtitle,
  empty,
  gap,
  renderRoute,
}: {
  /** null while signed out: nothing is read. */
  uid: string | null;
  now: Date;
  queryOf: (uid: string, now: Date) => Query;
  signedOutSubtitle: string;
  empty: ReactElement;
  gap: number;
  renderRoute: (route: RouteRecord, uid: string) => ReactNode;
}): ReactElement {
  const routes = useLiveQuery(uid ? queryOf(uid, now) : null);
  if (!uid) return <SignedOut subtitle={signedOutSubtitle} />;
  if (routes.error)
    return <LoadError title={ROUTES_LOAD_FAILED} error={routes.error} onRetry={routes.retry} />;
  if (routes.loading)
    return (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  if (routes.data.length === 0) return empty;
  const signedIn = uid;
  return (
    <Box sx={{ px: 2, py: 2, pb: 10, display: 'flex', flexDirection: 'column', gap }}>
      {routes.data.map((doc) => renderRoute(readRoute(doc.id, doc.data()), signedIn))}
    </Box>
  );
}

function UpcomingRouteCard({ route }: { route: RouteRecord }): ReactElement {
  const r = routeFigures(route);
  return (
    <Paper
      data-testid="upcoming-route-card"
      variant="outlined"
      sx={{ p: 1.5, borderRadius: 3, display: 'flex', alignItems: 'center', gap: 1.5 }}
    >
      <Box
        sx={{
          width: 56,
          py: 1,
          borderRadius: 2,
          textAlign: 'center',
          bgcolor: tint(BrandColors.blue, 0.12),
          color: BrandColors.blue,
        }}
      >
        <Typography variant="title20">{r.date ? r.date.getDate() : '--'}</Typography>
        <Typography variant="body12">{r.date ? MONTHS[r.date.getMonth()] : '--'}</Typography>
      </Box>
      <Box sx={{ flex: 1 }}>
        <Typography variant="title15">مسار مجدول</Typography>
        <Typography variant="body13" sx={{ color: 'text.secondary' }}>{`${r.stopsCount} محطات`}</Typography>
      </Box>
      <IconButton aria-label="تعديل">
        <EditIcon />
      </IconButton>
    </Paper>
  );
}

// A past route shows its own status: a day that has gone does not make an unstarted route done.
const PAST_STATUS: Record<RouteStatus, { icon: SvgIconComponent; color: string }> = {
  completed: { icon: CheckCircleIcon, color: BrandColors.green800 },
  active: { icon: PlayCircleIcon, color: BrandColors.orange },
  pending: { icon: ScheduleIcon, color: BrandColors.grey },
};

function PastRouteCard({ route }: { route: RouteRecord }): ReactElement {
  const r = routeFigures(route);
  const look = PAST_STATUS[r.status];
  const Icon = look.icon;
  return (
    <Paper data-testid="past-route-card" variant="outlined" sx={{ p: 1.5, borderRadius: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Icon sx={{ color: look.color, fontSize: 32 }} />
        <Box sx={{ flex: 1 }}>
          <Typography variant="title15">{r.date ? dayMonthYear(r.date) : 'تاريخ غير محدد'}</Typography>
          <Typography
            variant="body13"
            sx={{ color: 'text.secondary' }}
          >{`${r.completedStops}/${r.stopsCount} محطات مكتملة`}</Typography>
        </Box>
        <TintedPill text={ROUTE_STATUS_LABELS[r.status]} color={look.color} size="small" />
      </Box>
      <Box sx={{ display: 'flex', gap: 3, mt: 1 }}>
        <PastStat icon={ScaleIcon} text={`${r.totalWeight.toFixed(1)} kg`} />
        <PastStat icon={PaymentsIcon} text={dinarText(r.totalEarnings)} />
      </Box>
    </Paper>
  );
}

function PastStat({ icon: Icon, text }: { icon: SvgIconComponent; text: string }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <Icon sx={{ fontSize: 18, color: 'text.secondary' }} />
      <Typography variant="body13">
        <FigureText text={text} />
      </Typography>
    </Box>
  );
}

function CreateRouteSheet({ close }: { close: () => void }): ReactElement {
  // The moment the sheet opened, until a day is picked.
  const [selected, setSelected] = useState(() => new Date());
  const create = useAction({ errorPrefix: ERROR_PREFIX });

  const selectDate = async () => {
    const now = new Date();
    const bounds = pickerBounds(now);
    const { RouteDatePicker } = await import('../widgets/route_date_picker');
    const picked = await showDialog<Date>((done) => (
      <RouteDatePicker initial={selected} first={bounds.start} last={bounds.end} onDone={done} />
    ));
    if (picked) setSelected(picked);
  };

  const createRoute = () => {
    const user = signedInUser();
    if (!user) {
      showSnackBar(SIGN_IN_TO_CREATE, { tone: 'error' });
      return;
    }
    void create.run(
      () => new RouteService().createRoute(user.uid, selected),
      () => {
        close();
        showSnackBar('تم إنشاء المسار', { tone: 'successDark' });
      },
    );
  };

  return (
    <Box sx={{ px: 3, pb: 3, pt: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <AddRoadIcon sx={{ color: BrandColors.brand }} />
        <Typography component="h2" variant="title18">
          إنشاء مسار جديد
        </Typography>
      </Box>
      <Typography variant="label14" sx={{ mb: 1 }}>
        تاريخ المسار
      </Typography>
      <ButtonBase
        aria-label={`تاريخ المسار ${dayMonthYear(selected)}`}
        onClick={() => void selectDate()}
        sx={{
          width: '100%',
          p: 1.5,
          borderRadius: 3,
          border: `1px solid ${BrandColors.grey300}`,
          display: 'flex',
          gap: 1,
          justifyContent: 'flex-start',
        }}
      >
        <CalendarMonthIcon sx={{ color: BrandColors.brand }} />
        <Typography variant="body15" sx={{ flex: 1, textAlign: 'start' }}>
          {dayMonthYear(selected)}
        </Typography>
        <ArrowDropDownIcon />
      </ButtonBase>
      <BusyButton
        busy={create.busy}
        onClick={createRoute}
        sx={{ mt: 3, width: '100%', py: 1.5, borderRadius: 3 }}
      >
        إنشاء المسار
      </BusyButton>
    </Box>
  );
}
