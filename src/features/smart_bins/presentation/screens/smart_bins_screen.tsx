// The collector's smart bins: the assigned bins with their fill gauges, a built-in emptying
// schedule and a map of the area. The page only reads; its emptying buttons announce a feature to come.
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CleaningServices from '@mui/icons-material/CleaningServices';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Directions from '@mui/icons-material/Directions';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import History from '@mui/icons-material/History';
import Inventory2 from '@mui/icons-material/Inventory2';
import LocationOn from '@mui/icons-material/LocationOn';
import Login from '@mui/icons-material/Login';
import MapIcon from '@mui/icons-material/Map';
import OpenInNew from '@mui/icons-material/OpenInNew';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Refresh from '@mui/icons-material/Refresh';
import Scale from '@mui/icons-material/Scale';
import Speed from '@mui/icons-material/Speed';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useState, type ReactElement } from 'react';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { useLiveQuery, type LiveQuery } from '../../../../core/data/use_live';
import { BrandColors, rem, textColor, tint } from '../../../../core/theme/app_theme';
import { InPageTabs } from '../../../../shared/widgets/in_page_tabs';
import { EmptyState } from '../../../../shared/widgets/display/empty_state';
import { TintedPill } from '../../../../shared/widgets/display/tinted_pill';
import { showBottomSheet } from '../../../../shared/widgets/feedback/bottom_sheet';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { systemClock, type Clock } from '../../../../shared/hooks/use_calendar_day';
import {
  assignedBinsQuery,
  binStatusChip,
  DEMO_BINS,
  EMPTYING_COMING_SOON,
  emptyingSchedule,
  fillColor,
  fillPercent,
  formatLastEmptied,
  kgText,
  needsEmptying,
  percentText,
  shownBins,
  startEmptyingText,
  wholePercent,
  type ScheduleDay,
  type SmartBin,
} from '../../../../shared/data/smart_bin_figures';
import { FigureCaption } from '../../../../shared/widgets/display/figure_caption';
import { FigureText } from '../../../../shared/widgets/display/bidi_text';

// Leaflet loads only when the map tab is first shown.
const TileMap = lazy(() => import('../../../../shared/widgets/map/tile_map'));

const brand = BrandColors.brand;
const headerGradient = `linear-gradient(135deg, ${tint(brand, 0.9)}, ${BrandColors.brandContainer})`;
const ALGIERS: readonly [number, number] = [36.7538, 3.0588];
const TABS = ['الحاويات', 'الجدول', 'الخريطة'] as const;

const comingSoon = () => showSnackBar(EMPTYING_COMING_SOON, { tone: 'brand' });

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

function SmartBinCard({ bin, now }: { bin: SmartBin; now: Date }): ReactElement {
  const p = fillPercent(bin.fill, bin.capacity);
  const color = fillColor(p);
  const chip = binStatusChip(bin.status);
  const showDetails = () => {
    void showBottomSheet((close) => <BinDetailsSheet bin={bin} close={close} />, { fullHeight: true });
  };
  return (
    <Box
      data-testid="bin-card"
      sx={{ bgcolor: 'background.paper', borderRadius: 4, boxShadow: '0 2px 8px rgba(0,0,0,0.06)' }}
    >
      <ButtonBase
        onClick={showDetails}
        sx={{ display: 'block', width: '100%', textAlign: 'start', p: 2, borderRadius: 4 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <BinIcon p={p} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="title15">{bin.name}</Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
              <LocationOn sx={{ fontSize: 14 }} />
              <Typography variant="body12" noWrap>
                {bin.address}
              </Typography>
            </Box>
          </Box>
          <TintedPill text={chip.label} color={chip.color} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 2, mb: 0.5 }}>
          <Typography variant="body13" sx={{ color: 'text.secondary' }}>
            مستوى الامتلاء
          </Typography>
          <Typography data-testid="bin-percent" variant="title14" sx={{ color: textColor(color) }}>
            {percentText(p)}
          </Typography>
        </Box>
        <LinearProgress
          variant="determinate"
          value={p}
          aria-label="مستوى الامتلاء"
          sx={{
            height: 8,
            borderRadius: 4,
            bgcolor: tint(color, 0.15),
            '& .MuiLinearProgress-bar': { bgcolor: color, borderRadius: 4 },
          }}
        />
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pb: 2 }}>
        <InfoChip icon={Scale} text={kgText(bin.capacity)} />
        {bin.lastEmptied && <InfoChip icon={History} text={formatLastEmptied(bin.lastEmptied, now)} />}
        <Box sx={{ flex: 1 }} />
        {needsEmptying(p) && (
          <Button
            size="small"
            startIcon={<CleaningServices />}
            onClick={comingSoon}
            sx={{ color: BrandColors.orange, bgcolor: tint(BrandColors.orange, 0.12), px: 1.5, gap: 0.5 }}
          >
            تفريغ
          </Button>
        )}
      </Box>
    </Box>
  );
}

function BinIcon({ p }: { p: number }): ReactElement {
  const color = fillColor(p);
  return (
    <Box
      sx={{
        position: 'relative',
        width: 48,
        height: 48,
        borderRadius: 3,
        bgcolor: tint(color, 0.12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <DeleteOutline sx={{ color }} />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: -6,
          insetInlineEnd: -6,
          minWidth: 22,
          height: 22,
          px: 0.25,
          borderRadius: '11px',
          // The fill's darker variant carries the white figure legibly.
          bgcolor: textColor(color),
          border: '2px solid #fff',
          color: '#fff',
          fontSize: rem(10),
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {wholePercent(p)}
      </Box>
    </Box>
  );
}

function InfoChip({ icon: Icon, text }: { icon: SvgIconComponent; text: string }): ReactElement {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.5,
        borderRadius: 2,
        bgcolor: 'action.hover',
        color: 'text.secondary',
      }}
    >
      <Icon sx={{ fontSize: 14 }} />
      <Typography variant="body12">
        <FigureText text={text} />
      </Typography>
    </Box>
  );
}

/** The bin mark on the brand gradient, at the page's head and the details sheet's. */
function BinBadge(): ReactElement {
  return (
    <Box
      sx={{
        width: 48,
        height: 48,
        borderRadius: 3,
        background: headerGradient,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <DeleteOutline sx={{ color: '#fff' }} />
    </Box>
  );
}

function BinDetailsSheet({ bin, close }: { bin: SmartBin; close: () => void }): ReactElement {
  const p = fillPercent(bin.fill, bin.capacity);
  const recordEmptying = () => {
    close();
    comingSoon();
  };
  return (
    <Box sx={{ px: 3, pb: 'calc(env(safe-area-inset-bottom) + 16px)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, my: 2 }}>
        <BinBadge />
        <Box>
          <Typography component="h2" variant="title18">
            {bin.name}
          </Typography>
          <Typography variant="body13" sx={{ color: 'text.secondary' }}>
            {bin.address}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Stat color={fillColor(p)} icon={Speed} label="الامتلاء" value={percentText(p)} />
        <Stat color={BrandColors.blue} icon={Scale} label="الوزن الحالي" value={kgText(bin.fill)} />
        <Stat color={BrandColors.purple} icon={Inventory2} label="السعة" value={kgText(bin.capacity)} />
      </Box>
      <Box sx={{ mt: 2, p: 2, borderRadius: 3, bgcolor: 'action.hover' }}>
        <Typography variant="title14" sx={{ mb: 1.5 }}>
          بيانات المستشعرات
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-around' }}>
          <SensorItem label="درجة الحرارة" value="24°C" />
          <SensorItem label="الرطوبة" value="45%" />
          <SensorItem label="البطارية" value="85%" />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
        <Button variant="outlined" startIcon={<Directions />} onClick={close}>
          الاتجاهات
        </Button>
        <Button variant="contained" startIcon={<CheckCircle />} onClick={recordEmptying}>
          تسجيل تفريغ
        </Button>
      </Box>
    </Box>
  );
}

function Stat({
  color,
  icon: Icon,
  label,
  value,
}: {
  color: string;
  icon: SvgIconComponent;
  label: string;
  value: string;
}): ReactElement {
  return (
    <Box
      sx={{
        flex: 1,
        p: 1.5,
        borderRadius: 3,
        bgcolor: tint(color, 0.08),
        border: `1px solid ${tint(color, 0.3)}`,
        textAlign: 'center',
      }}
    >
      <Icon sx={{ color }} />
      <FigureCaption value={value} label={label} variant="title16" />
    </Box>
  );
}

function SensorItem({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography variant="title15">
        <FigureText text={value} />
      </Typography>
      <Typography variant="body12" sx={{ color: BrandColors.grey }}>
        {label}
      </Typography>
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

function ScheduleView({ schedule }: { schedule: readonly ScheduleDay[] }): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
      {schedule.map((day) => (
        <ScheduleCard key={day.day} day={day} />
      ))}
    </Box>
  );
}

function ScheduleCard({ day }: { day: ScheduleDay }): ReactElement {
  const startEmptying = () => showSnackBar(startEmptyingText(day), { tone: 'brand' });
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: 4,
        bgcolor: 'background.paper',
        border: day.pending ? `1.5px solid ${tint(brand, 0.4)}` : '1.5px solid transparent',
        boxShadow: '0 2px 8px rgba(0,0,0,0.05)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: 3,
            bgcolor: day.pending ? tint(brand, 0.1) : 'action.hover',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CalendarMonth sx={{ color: day.pending ? brand : 'text.secondary' }} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography variant="title15">{day.day}</Typography>
          <Typography variant="body12" sx={{ color: 'text.secondary' }}>
            {day.date}
          </Typography>
        </Box>
        {day.pending && <TintedPill text="يحتاج تفريغ" color={BrandColors.orange} />}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
        {day.bins.map((name) => (
          <Box
            key={name}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: 0.5,
              borderRadius: 2,
              bgcolor: 'action.hover',
            }}
          >
            <DeleteOutline sx={{ fontSize: 14, color: BrandColors.grey }} />
            <Typography variant="body12">{name}</Typography>
          </Box>
        ))}
      </Box>
      {day.pending && (
        <Button variant="contained" startIcon={<PlayArrow />} onClick={startEmptying} sx={{ mt: 2 }}>
          بدء التفريغ
        </Button>
      )}
    </Box>
  );
}

function MapView(): ReactElement {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        pt: 1,
        textAlign: 'center',
      }}
    >
      <Box sx={{ width: '100%' }}>
        <Suspense
          fallback={
            <Box sx={{ height: 260, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress />
            </Box>
          }
        >
          <TileMap center={ALGIERS} zoom={12} height={260} />
        </Suspense>
      </Box>
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: tint(brand, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MapIcon sx={{ fontSize: 40, color: brand }} />
      </Box>
      <Typography variant="title18">خريطة الحاويات</Typography>
      <Typography variant="body14" sx={{ color: 'text.secondary' }}>
        عرض مواقع الحاويات الذكية على الخريطة
      </Typography>
      <Button
        variant="outlined"
        startIcon={<OpenInNew />}
        onClick={() => showSnackBar('قريباً: خريطة تفاعلية', { tone: 'brand' })}
        sx={{ width: 'auto', px: 3 }}
      >
        فتح الخريطة
      </Button>
    </Box>
  );
}
