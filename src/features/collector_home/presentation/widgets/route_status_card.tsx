// Today's route on the home tab: its state line, and the button that plans, starts or resumes it.
import Add from '@mui/icons-material/Add';
import PlayCircle from '@mui/icons-material/PlayCircle';
import Route from '@mui/icons-material/Route';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { useLiveQuery } from '../../../../core/data/use_live';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors } from '../../../../core/theme/app_theme';
import { readRoute, routePath } from '../../../../core/records/routes';
import { handOver } from '../../../../core/records/use_record';
import { useCalendarDay } from '../../../../shared/hooks/use_calendar_day';
import { todayRoutesQuery } from '../../../../shared/data/route_days';
import { activeRouteLine, homeRouteOf, ROUTE_STATUS_LABELS } from '../../../../shared/data/route_figures';
import { SectionCard } from './section_card';
import { TintedIcon } from './tinted_icon';

/**
 * The card finds today's route by itself; the caller supplies only the action for a day without
 * one.
 */
export interface RouteStatusCardProps {
  /** Opens the sheet that plans a route; the card's "إنشاء" when no route is planned today. */
  onCreateRoute: () => void;
}

/**
 * Starts from the text and button for a day without a route, then replaces both together when
 * there is one, so the line and the action always describe the same state.
 */
export function RouteStatusCard({ onCreateRoute }: RouteStatusCardProps): ReactElement {
  const navigator = useNavigator();
  const user = useCurrentUser();
  // The day is an input to the query below, so a new value from this hook makes the card ask for
  // that day's routes.
  const now = useCalendarDay();
  // The routes tab's own query of today, so the card and the tab never disagree.
  const live = useLiveQuery(user ? todayRoutesQuery(user.uid, now) : null);
  // After an error the list is taken as empty and live.data is not read. Otherwise each document
  // becomes a record that keeps its id, which the button needs later.
  const route = homeRouteOf(live.error ? [] : live.data.map((d) => readRoute(d.id, d.data())));
  let line = 'لا يوجد مسار نشط';
  let action = (
    <Button
      variant="text"
      startIcon={<Add />}
      onClick={onCreateRoute}
      sx={{ flexShrink: 0, fontWeight: 700 }}
    >
      إنشاء
    </Button>
  );
  // This check also narrows the type: the route record can be read only once the kind is not
  // 'none'.
  if (route.kind !== 'none') {
    const shown = route.route;
    // An active route shows its figures and a resume button; the other remaining kind shows the
    // pending label and a start button.
    line = route.kind === 'active' ? activeRouteLine(route.figures) : ROUTE_STATUS_LABELS.pending;
    action = (
      <Button
        variant="text"
        startIcon={<PlayCircle />}
        onClick={() => {
          // Handed over before the push, so the record is already in place when the route page
          // opens. The path needs the user's id, hence the guard; the page also receives the route
          // id as an argument.
          if (user) handOver(routePath(user.uid, shown.id), shown);
          void navigator.pushNamed('/collector-active-route', { routeId: shown.id });
        }}
        sx={{ flexShrink: 0, fontWeight: 700 }}
      >
        {route.kind === 'active' ? 'متابعة' : 'بدء'}
      </Button>
    );
  }
  return (
    <SectionCard>
      <Box data-testid="home-route-card" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <TintedIcon icon={Route} color={BrandColors.brand} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="title15">مسار اليوم</Typography>
          <Typography variant="body13" sx={{ color: 'text.secondary' }}>
            {line}
          </Typography>
        </Box>
        {action}
      </Box>
    </SectionCard>
  );
}
