// The cards of the routes tab: today's route with its progress, an upcoming route and a past one.
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EditIcon from '@mui/icons-material/Edit';
import PaymentsIcon from '@mui/icons-material/Payments';
import PlayCircleIcon from '@mui/icons-material/PlayCircle';
import ScaleIcon from '@mui/icons-material/Scale';
import ScheduleIcon from '@mui/icons-material/Schedule';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactElement } from 'react';
import type { RouteRecord } from '../../../../core/records/routes';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { MONTHS } from '../../../../core/util/calendar_words';
import { dayMonthYear } from '../../../../core/util/relative_time';
import { dinarText } from '../../../../core/util/money_text';
import { TintedPill } from '../../../../shared/widgets/display/tinted_pill';
import { FigureText } from '../../../../shared/widgets/display/bidi_text';
import {
  progressOf,
  ROUTE_STATUS_LABELS,
  routeFigures,
  type RouteStatus,
} from '../../../../shared/data/route_figures';

/**
 * Background of today's card while the route is pending or active.
 */
const brandGradient = `linear-gradient(135deg, ${BrandColors.brand}, ${BrandColors.brandContainer})`;
/**
 * Background once the route is completed, from a lighter tint of the green to the full colour.
 */
const greenGradient = `linear-gradient(135deg, ${tint(BrandColors.green800, 0.8)}, ${BrandColors.green800})`;

/**
 * Shows a route's state in three ways that must agree: the background, the status label and the
 * start button. All three derive from the one status in the route's figures. Starting is left to
 * onStart, so the card itself neither navigates nor writes.
 */
export function TodayRouteCard({
  route,
  onStart,
}: {
  route: RouteRecord;
  onStart: () => void;
}): ReactElement {
  // The card reads the route through routeFigures and not from the raw record, as the other two
  // cards do, so all three share one reading of status, counts and date.
  const r = routeFigures(route);
  // Carries two forms of the same progress: `percent` for the text and `bar` as a fraction for the
  // line. LinearProgress expects 0 to 100, hence the multiplication below: a bar of 0.5 becomes
  // 50.
  const progress = progressOf(r.completedStops, r.stopsCount);
  // Turns the card green and removes the button, so a finished route cannot be started again from
  // here. Otherwise the button says continue for an active route and start for a pending one.
  const completed = r.status === 'completed';
  // With zero stops the whole progress block is left out, while the row of figures below still
  // shows 0 stations. The distance keeps one decimal, so 5 reads as 5.0 and 12.34 as 12.3.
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

/**
 * Takes a finished string, so the caller decides the rounding; the text colour is inherited from
 * the white set on the card.
 */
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

/**
 * Shows the day and the stop count but no status or progress, and labels the route as scheduled
 * whatever its status says.
 */
export function UpcomingRouteCard({ route }: { route: RouteRecord }): ReactElement {
  const r = routeFigures(route);
  // A route without a date shows "--" for both day and month, and the card keeps its shape.
  // getMonth counts from 0, so MONTHS must begin with January: 5 March gives 5 and MONTHS[2]. Both
  // parts are read in the device's local time zone.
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

/**
 * Reports how the route really ended up: an old route still pending keeps the clock icon and the
 * pending label, and its count may read 0/4.
 */
export function PastRouteCard({ route }: { route: RouteRecord }): ReactElement {
  const r = routeFigures(route);
  // The lookup needs no fallback, because PAST_STATUS is typed as a Record over RouteStatus: a
  // status added to that type fails to compile until it gets an icon and a colour.
  const look = PAST_STATUS[r.status];
  // Copied to a capitalised name so that JSX treats it as a component.
  const Icon = look.icon;
  // The icon and the pill take the same colour from `look`, so they cannot disagree. A missing
  // date is replaced by a text saying so, since dayMonthYear is called only with a real date. The
  // weight is rounded to one decimal: 7.25 kilograms or more digits still end in a single decimal
  // place.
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

/**
 * Expects text already formatted with its unit. It goes through FigureText because a number with a
 * Latin unit such as "12.5 kg" sits inside a right-to-left page, where plain text could have its
 * parts reordered.
 */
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
