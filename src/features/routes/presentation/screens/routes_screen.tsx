// The routes tab of the collector shell: today's routes with their stops, the upcoming and the
// past routes, and the sheet that plans a new route for a day.
import AddIcon from '@mui/icons-material/Add';
import AddRoadIcon from '@mui/icons-material/AddRoad';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import EventIcon from '@mui/icons-material/Event';
import HistoryIcon from '@mui/icons-material/History';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import LoginIcon from '@mui/icons-material/Login';
import ReportIcon from '@mui/icons-material/Report';
import RouteIcon from '@mui/icons-material/Route';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement, type ReactNode } from 'react';
import type { Query } from '../../../../core/backend/document_store';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { readRoute, routePath, type RouteRecord } from '../../../../core/records/routes';
import { handOver } from '../../../../core/records/use_record';
import { useLiveQuery } from '../../../../core/data/use_live';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { EmptyState } from '../../../../shared/widgets/display/empty_state';
import { InPageTabs } from '../../../../shared/widgets/in_page_tabs';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { useCalendarDay } from '../../../../shared/hooks/use_calendar_day';
import {
  pastRoutesQuery,
  todayDateText,
  todayRoutesQuery,
  upcomingRoutesQuery,
} from '../../../../shared/data/route_days';
import { LoadError } from '../../../../shared/widgets/feedback/load_error';
import { showCreateRouteSheet } from '../widgets/create_route_sheet';
import { PastRouteCard, TodayRouteCard, UpcomingRouteCard } from '../widgets/route_cards';
import { RouteStopsList } from '../widgets/route_stops_list';

// The home's route card opens the planning sheet through this page's chunk.
export { showCreateRouteSheet };

/**
 * One title serves the failed state of all three tabs, because RouteList is the one place that
 * renders it.
 */
const ROUTES_LOAD_FAILED = 'تعذر تحميل المسارات';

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

/**
 * The position in this array is the tab index. Index 0 is today's tab, while 1 and 2 must match
 * the `tab` numbers in ROUTE_LIST_TABS, so reordering the labels alone would put a label over the
 * wrong list.
 */
const ROUTE_TAB_LABELS = ['اليوم', 'القادمة', 'السابقة'];

/**
 * Holds what the tabs share: the signed-in uid, the current day and the selected index. The uid
 * and the day go down as props to a RouteList per tab, which runs its own query and picks its own
 * state, so one tab can fail or be empty while another shows routes.
 */
export function RoutesScreen(): ReactElement {
  const user = useCurrentUser();
  // The same Date feeds the header text and the queries of all three lists, so the day shown and
  // the day queried cannot differ.
  const now = useCalendarDay();
  // Starts on 0, today's tab. InPageTabs is controlled: it gets the index as `value` and reports a
  // change through setTab.
  const [tab, setTab] = useState(0);
  // Turns a missing user into null, the value RouteList reads as signed out.
  const uid = user?.uid ?? null;

  // The row holding the floating button is sticky and spans the full width, so it turns pointer
  // events off and the button turns them on again. Without that pair, the empty part of the row
  // would swallow taps meant for the cards beneath it.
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
          // Looks the index up among the two plain lists. Index 0 has no entry there and falls
          // through to TodayTab; index 2, for example, finds the entry with pastRoutesQuery and
          // PastRouteCard.
          const list = ROUTE_LIST_TABS.find((t) => t.tab === index);
          if (!list) return <TodayTab uid={uid} now={now} />;
          // Takes Card and `tab` out, so that `rest` holds just the props RouteList accepts:
          // queryOf, signedOutSubtitle and empty. Card needs its capital letter to be used as a
          // component in JSX. A new field in ROUTE_LIST_TABS would flow into RouteList through
          // this spread.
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

/**
 * Shows the date text for the day the screen passes in, rather than reading the clock itself. The
 * calendar button just shows a message that the calendar view is coming soon.
 */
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

/**
 * Centres its child across the width with padding above and below; RouteList puts its loading
 * spinner in it.
 */
function Centred({ children }: { children: ReactNode }): ReactElement {
  return <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>{children}</Box>;
}

/**
 * The title is fixed and the subtitle comes from the tab, so each tab can say what signing in
 * would show there.
 */
function SignedOut({ subtitle }: { subtitle: string }): ReactElement {
  return <EmptyState icon={LoginIcon} title="يرجى تسجيل الدخول" subtitle={subtitle} />;
}

/**
 * Today's tab has its own component because its cards need the navigator and a stops list under
 * each route. It still goes through RouteList for the signed-out, failed, loading and empty
 * states. Should the query return several routes for today, each gets its own card and its own
 * stops.
 */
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
              // The record is handed over before the push, under the path built from the same uid
              // and route id, so it is already in place when navigation to the active route
              // begins. The push itself carries just the id.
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

/**
 * Stands in for the list when today has no route. Its create button opens the same planning sheet
 * as the screen's floating button, and the reports button calls back to TodayTab, which owns the
 * navigator.
 */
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
  /**
   * Passed to queryOf unchanged; the list does no date filtering of its own.
   */
  now: Date;
  /**
   * Called only with a non-null uid, so a query builder needs no signed-out case.
   */
  queryOf: (uid: string, now: Date) => Query;
  signedOutSubtitle: string;
  empty: ReactElement;
  /**
   * Space between the routes in theme spacing units, not pixels: today's tab uses 2, the other two
   * 1.5.
   */
  gap: number;
  /**
   * The results go straight into an array, so the returned element must carry its own key; the
   * callers here use route.id. The uid arrives already checked for null.
   */
  renderRoute: (route: RouteRecord, uid: string) => ReactNode;
}): ReactElement {
  // The hook runs on each render, before any early return, because React needs hooks in the same
  // order every time. Signed out, it gets null in place of a query instead of being skipped.
  const routes = useLiveQuery(uid ? queryOf(uid, now) : null);
  // Tested before the query's own state: with no uid there is no query, so neither an error nor a
  // spinner would mean anything here.
  if (!uid) return <SignedOut subtitle={signedOutSubtitle} />;
  // A failure wins over the loading and empty states, so a failed read is not presented as a day
  // without routes. The query's own retry goes to the error view.
  if (routes.error)
    return <LoadError title={ROUTES_LOAD_FAILED} error={routes.error} onRetry={routes.retry} />;
  // Must come before the length test, or the empty state could be shown while the answer is still
  // on its way.
  if (routes.loading)
    return (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  // Reached once the read has neither failed nor is pending, so zero documents here means that
  // there are no routes for this query.
  if (routes.data.length === 0) return empty;
  // Non-null from here on thanks to the check above; renderRoute receives this value and can build
  // paths without testing again.
  const signedIn = uid;
  // The document id is passed beside the data to build each RouteRecord. Cards follow the order of
  // the query result, as nothing is sorted here.
  return (
    <Box sx={{ px: 2, py: 2, pb: 10, display: 'flex', flexDirection: 'column', gap }}>
      {routes.data.map((doc) => renderRoute(readRoute(doc.id, doc.data()), signedIn))}
    </Box>
  );
}
