// The collector's statistics tab: figures over the routes completed, the reports completed and the
// offers sent within the chosen period, live; then demonstration cards that no data drives.
import Apartment from '@mui/icons-material/Apartment';
import Download from '@mui/icons-material/Download';
import MapIcon from '@mui/icons-material/Map';
import PieChart from '@mui/icons-material/PieChart';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useMemo, useState, type ReactElement } from 'react';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { BrandColors, rem, tint } from '../../../../core/theme/app_theme';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { systemClock, useCalendarDay, type Clock } from '../../../../shared/hooks/use_calendar_day';
import {
  CATEGORY_SHARES,
  INITIAL_PERIOD,
  periodBounds,
  STATISTICS_PERIODS,
  TOP_DISTRICTS,
} from '../../../../shared/data/collector_statistics';
import { LiveFigures } from '../widgets/live_figures';
import { PerformanceChart } from '../widgets/performance_chart';
import { TitledCard } from '../widgets/titled_card';

const brand = BrandColors.brand;

export interface StatisticsScreenProps {
  /**
   * Lets a caller supply the time. The test passes a function over a variable and moves it past
   * midnight, while normal use falls back to the system clock.
   */
  clock?: Clock;
}

/**
 * Holds the chosen period and turns it, together with the current day, into bounds. Of the cards
 * below the selector only LiveFigures receives the user and the bounds, so a change of period
 * leaves the content of the others as it is. A missing user becomes a null uid, for which
 * LiveFigures shows zeros instead of querying.
 */
export function StatisticsScreen({ clock = systemClock }: StatisticsScreenProps): ReactElement {
  const user = useCurrentUser();
  // The period is an index into STATISTICS_PERIODS, not a label. Reordering that list therefore
  // means checking INITIAL_PERIOD and periodBounds with it.
  const [period, setPeriod] = useState(INITIAL_PERIOD);
  // Feeds the date into the bounds, so a screen left open past midnight moves on without a press:
  // with the day period chosen, the figures go from those of the 17th to those of the 18th.
  const day = useCalendarDay(clock);
  // Memoised so that LiveFigures keeps getting the same bounds object until the period or the day
  // changes. Without this, each render would hand it a new object even when the dates in it are
  // equal.
  const bounds = useMemo(() => periodBounds(period, day), [period, day]);

  return (
    <Box sx={{ px: 2, pt: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 2, minHeight: '100%' }}>
      <Header />
      <PeriodSelector selected={period} onSelect={setPeriod} />
      <LiveFigures uid={user?.uid ?? null} bounds={bounds} />
      <PerformanceChart />
      <CategoryBreakdown />
      <TopRegions />
    </Box>
  );
}

function Header(): ReactElement {
  // The export button shows only an icon, so its aria-label is the one name that assistive
  // technology, and the test's query by role, can find it by.
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1 }}>
        <Typography variant="title22" component="h1">
          الإحصائيات
        </Typography>
        <Typography variant="body13" sx={{ color: 'text.secondary' }}>
          تتبع أداءك وأثرك البيئي
        </Typography>
      </Box>
      <IconButton
        aria-label="تصدير التقرير"
        onClick={() => showSnackBar('قريباً: تصدير التقرير', { tone: 'brand' })}
        sx={{ bgcolor: tint(brand, 0.1), color: brand }}
      >
        <Download />
      </IconButton>
    </Box>
  );
}

/**
 * A controlled control: it keeps no state and reports the pressed index, and the highlight moves
 * only when the parent passes that index back as selected.
 */
function PeriodSelector({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (i: number) => void;
}): ReactElement {
  return (
    <Box sx={{ display: 'flex', p: 0.5, borderRadius: 3, bgcolor: 'action.hover' }}>
      {STATISTICS_PERIODS.map((label, i) => {
        // Compared by position, so exactly one segment is on while selected lies within the list,
        // and none if it lies outside. The same flag sets aria-pressed, so the choice is not
        // conveyed by colour alone.
        const on = i === selected;
        return (
          <ButtonBase
            key={label}
            aria-pressed={on}
            onClick={() => onSelect(i)}
            sx={{
              flex: 1,
              py: 1,
              borderRadius: 2.5,
              transition: 'background-color 200ms, color 200ms, box-shadow 200ms',
              bgcolor: on ? brand : 'transparent',
              color: on ? '#fff' : 'text.secondary',
              boxShadow: on ? `0 2px 8px ${tint(brand, 0.3)}` : 'none',
            }}
          >
            <Typography variant="body13" sx={{ fontWeight: on ? 700 : 400 }}>
              {label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function CategoryBreakdown(): ReactElement {
  // The share is printed and also used as the bar's value, so it must be a percentage from 0 to
  // 100: a share of 45 would print 45% and fill 45 hundredths of the track. The bar has no text of
  // its own and takes the category name as its label. That name is the key too, so it must be
  // unique.
  return (
    <TitledCard icon={PieChart} title="الفئات المجمّعة" listGap={1.5}>
      {CATEGORY_SHARES.map((c) => (
        <Box key={c.name}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
            <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: c.color }} />
            <Typography variant="body14" sx={{ flex: 1 }}>
              {c.name}
            </Typography>
            <Typography variant="title14" sx={{ color: c.color }}>{`${c.share}%`}</Typography>
          </Box>
          <LinearProgress
            variant="determinate"
            value={c.share}
            aria-label={c.name}
            sx={{
              height: 6,
              borderRadius: 3,
              bgcolor: 'action.hover',
              '& .MuiLinearProgress-bar': { bgcolor: c.color, borderRadius: 3 },
            }}
          />
        </Box>
      ))}
    </TitledCard>
  );
}

function TopRegions(): ReactElement {
  // The ranking is the order of TOP_DISTRICTS itself. Nothing is sorted by count here, so the list
  // has to arrive with the most active district first. The number shown is the index plus one,
  // which makes index 0 rank 1.
  return (
    <TitledCard icon={MapIcon} title="أكثر المناطق نشاطاً" listGap={1}>
      {TOP_DISTRICTS.map((d, i) => {
        // Only the first row gets the brand colours and the bolder text. The other rows keep a
        // transparent 1px border, so the highlight does not make the first row's frame larger than
        // theirs.
        const first = i === 0;
        return (
          <Box
            key={d.name}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              p: 1.25,
              borderRadius: 3,
              bgcolor: first ? tint(brand, 0.06) : 'action.hover',
              border: `1px solid ${first ? brand : 'transparent'}`,
            }}
          >
            <Box
              sx={{
                width: 28,
                height: 28,
                borderRadius: 1.5,
                bgcolor: first ? brand : 'background.paper',
                color: first ? '#fff' : 'text.secondary',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontWeight: 700,
                fontSize: rem(13),
              }}
            >
              {i + 1}
            </Box>
            <Apartment sx={{ color: first ? brand : 'text.secondary', fontSize: 20 }} />
            <Typography variant={first ? 'title14' : 'body14'} sx={{ flex: 1 }}>
              {d.name}
            </Typography>
            <Box
              sx={{
                px: 1,
                py: 0.25,
                borderRadius: 2,
                bgcolor: first ? brand : 'background.paper',
                color: first ? '#fff' : 'text.secondary',
              }}
            >
              <Typography variant="body12">{`${d.count} جمعة`}</Typography>
            </Box>
          </Box>
        );
      })}
    </TitledCard>
  );
}
