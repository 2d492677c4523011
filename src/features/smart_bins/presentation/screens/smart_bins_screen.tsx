// The collector's smart bins: the assigned bins with their fill gauges, a built-in emptying
// schedule and a map of the area. The page only reads; its emptying buttons announce a feature to come.
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import Login from '@mui/icons-material/Login';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { useLiveQuery, type LiveQuery } from '../../../../core/data/use_live';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { InPageTabs } from '../../../../shared/widgets/in_page_tabs';
import { EmptyState } from '../../../../shared/widgets/display/empty_state';
import { systemClock, type Clock } from '../../../../shared/hooks/use_calendar_day';
import {
  assignedBinsQuery,
  DEMO_BINS,
  emptyingSchedule,
  shownBins,
} from '../../../../shared/data/smart_bin_figures';
import { BinBadge } from '../widgets/bin_badge';
import { MapView } from '../widgets/map_view';
import { ScheduleView } from '../widgets/schedule_view';
import { SmartBinCard } from '../widgets/smart_bin_card';

const brand = BrandColors.brand;
const TABS = ['الحاويات', 'الجدول', 'الخريطة'] as const;

export interface SmartBinsScreenProps {
  clock?: Clock;
}

export function SmartBinsScreen({ clock = systemClock }: SmartBinsScreenProps): ReactElement {
  const user = useCurrentUser();
  const [tab, setTab] = useState(0);
  // The refresh button opens the bins' live query again.
  const live = useLiveQuery(user ? assignedBinsQuery(user.uid) : null);
  const [mapShown, setMapShown] = useState(false);
  const select = (index: number) => {
    setTab(index);
    if (index === 2) setMapShown(true);
  };
  const refresh = live.retry;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pt: 2, pb: 1 }}>
        <BinBadge />
        <Box sx={{ flex: 1 }}>
          <Typography variant="title20" component="h1">
            الحاويات الذكية
          </Typography>
          <Typography variant="body13" sx={{ color: 'text.secondary' }}>
            إدارة ومراقبة الحاويات
          </Typography>
        </Box>
        <IconButton aria-label="تحديث" onClick={refresh} sx={{ bgcolor: tint(brand, 0.1), color: brand }}>
          <Refresh />
        </IconButton>
      </Box>
      {/* Every page stays mounted; the map is made the first time its tab shows. */}
      <InPageTabs
        labels={TABS}
        value={tab}
        onChange={select}
        look="pills"
        accent={brand}
        keepMounted
        swipeRatio={2}
        barSx={{ mx: 2, my: 1 }}
        panelsTestId="bins-tab-pages"
        panelsSx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2 }}
        panel={(i) =>
          i === 0 ? (
            user ? (
              <BinsList live={live} clock={clock} />
            ) : (
              <EmptyState
                icon={Login}
                title="يرجى تسجيل الدخول"
                subtitle="سجّل الدخول لعرض الحاويات المسندة إليك"
              />
            )
          ) : i === 1 ? (
            // The schedule is made only while it is shown.
            tab !== 1 ? null : user ? (
              <OwnSchedule live={live} clock={clock} />
            ) : (
              <ScheduleView schedule={emptyingSchedule(DEMO_BINS, clock())} />
            )
          ) : (
            mapShown && <MapView />
          )
        }
      />
    </Box>
  );
}

function BinsList({ live, clock }: { live: LiveQuery; clock: Clock }): ReactElement {
  if (live.error) return <ErrorBlock onRetry={live.retry} />;
  if (live.loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress />
      </Box>
    );
  }
  // Only an answered query with nothing assigned shows the demonstration bins.
  const bins = shownBins(live.data);
  const now = clock();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
      {bins.map((bin, i) => (
        <SmartBinCard key={live.data[i]?.id ?? `demo-${i}`} bin={bin} now={now} />
      ))}
    </Box>
  );
}

function ErrorBlock({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 6 }}>
      <ErrorOutline sx={{ fontSize: 56, color: BrandColors.red }} />
      <Typography variant="label15">خطأ في تحميل الحاويات</Typography>
      <Button variant="contained" onClick={onRetry} sx={{ width: 'auto', px: 4 }}>
        إعادة المحاولة
      </Button>
    </Box>
  );
}

/** The schedule of the bins the bins tab lists, from today. */
/** The schedule of the collector's own bins, from the page's one live query of them. */
function OwnSchedule({ live, clock }: { live: LiveQuery; clock: Clock }): ReactElement {
  if (live.error) return <ErrorBlock onRetry={live.retry} />;
  if (live.loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress />
      </Box>
    );
  }
  return <ScheduleView schedule={emptyingSchedule(shownBins(live.data), clock())} />;
}
