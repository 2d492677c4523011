// The collector's statistics tab: figures over the routes completed, the reports completed and the
// offers sent within the chosen period, live; then demonstration cards that no data drives.
import Analytics from '@mui/icons-material/Analytics';
import Apartment from '@mui/icons-material/Apartment';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Bolt from '@mui/icons-material/Bolt';
import CloudOff from '@mui/icons-material/CloudOff';
import Download from '@mui/icons-material/Download';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import LocalOffer from '@mui/icons-material/LocalOffer';
import MapIcon from '@mui/icons-material/Map';
import Park from '@mui/icons-material/Park';
import PieChart from '@mui/icons-material/PieChart';
import Place from '@mui/icons-material/Place';
import Report from '@mui/icons-material/Report';
import Route from '@mui/icons-material/Route';
import Scale from '@mui/icons-material/Scale';
import Spa from '@mui/icons-material/Spa';
import TrendingUp from '@mui/icons-material/TrendingUp';
import Payments from '@mui/icons-material/Payments';
import WaterDrop from '@mui/icons-material/WaterDrop';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { Fragment, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { readRoute } from '../../../../core/records/routes';
import { useLiveRecords } from '../../../../core/records/use_record';
import { useLiveCount } from '../../../../core/data/use_live';
import { BrandColors, rem, tint } from '../../../../core/theme/app_theme';
import { IconTile } from '../../../../shared/widgets/display/icon_tile';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { systemClock, useCalendarDay, type Clock } from '../../../../shared/hooks/use_calendar_day';
import {
  CATEGORY_SHARES,
  completedReportsQuery,
  completedRoutesQuery,
  earningsText,
  environmentalFigures,
  INITIAL_PERIOD,
  PERFORMANCE_CHART,
  periodBounds,
  routeSums,
  sentOffersQuery,
  STATISTICS_PERIODS,
  TOP_DISTRICTS,
  weightText,
  ZERO_SUMS,
  type PeriodBounds,
  type RouteSums,
} from '../../../../shared/data/collector_statistics';
import { FigureCaption } from '../../../../shared/widgets/display/figure_caption';
import { FigureText } from '../../../../shared/widgets/display/bidi_text';

const brand = BrandColors.brand;
const card = {
  bgcolor: 'background.paper',
  borderRadius: 4,
  p: 2,
  boxShadow: '0 2px 10px rgba(0,0,0,0.05)',
} as const;

export interface StatisticsScreenProps {
  clock?: Clock;
}

export function StatisticsScreen({ clock = systemClock }: StatisticsScreenProps): ReactElement {
  const user = useCurrentUser();
  const [period, setPeriod] = useState(INITIAL_PERIOD);
  const day = useCalendarDay(clock);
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

interface Figures extends RouteSums {
  reports: number;
  offers: number;
}

const ZERO_FIGURES: Figures = { ...ZERO_SUMS, reports: 0, offers: 0 };

/** The period's figures; the last ones stay while the queries of new bounds have not answered. */
function usePeriodFigures(
  uid: string | null,
  bounds: PeriodBounds,
): { figures: Figures; failed: boolean; retry: () => void } {
  const routes = useLiveRecords(uid ? completedRoutesQuery(uid, bounds) : null, readRoute);
  // The reports and offers are only counted, so none of them is read.
  const reports = useLiveCount(uid ? completedReportsQuery(uid, bounds) : null);
  const offers = useLiveCount(uid ? sentOffersQuery(uid, bounds) : null);
  const [kept, setKept] = useState<Figures>(ZERO_FIGURES);
  const failed = Boolean(routes.error ?? reports.error ?? offers.error);
  // Only the failed reads open again.
  const retry = () => {
    for (const q of [routes, reports, offers]) if (q.error) q.retry();
  };
  if (!uid) return { figures: ZERO_FIGURES, failed: false, retry };
  if (failed || routes.loading || reports.loading || offers.loading) return { figures: kept, failed, retry };
  const fresh: Figures = {
    ...routeSums(routes.records),
    reports: reports.data ?? 0,
    offers: offers.data ?? 0,
  };
  if (!sameFigures(fresh, kept)) setKept(fresh);
  return { figures: fresh, failed, retry };
}

function sameFigures(a: Figures, b: Figures): boolean {
  return (Object.keys(a) as (keyof Figures)[]).every((k) => a[k] === b[k]);
}

function LiveFigures({ uid, bounds }: { uid: string | null; bounds: PeriodBounds }): ReactElement {
  const { figures, failed, retry } = usePeriodFigures(uid, bounds);
  if (failed) {
    return (
      <Box sx={{ ...card, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 4 }}>
        <ErrorOutlined sx={{ fontSize: 48, color: BrandColors.red }} />
        <Typography variant="label15">خطأ في تحميل الإحصائيات</Typography>
        <Button variant="contained" onClick={retry} sx={{ width: 'auto', px: 4 }}>
          إعادة المحاولة
        </Button>
      </Box>
    );
  }
  const impact = environmentalFigures(figures.weight);
  return (
    <>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <StatCard
          icon={Route}
          color={brand}
          value={String(figures.routes)}
          label="مسارات مكتملة"
          trend="+12%"
          testId="stat-routes"
        />
        <StatCard
          icon={Scale}
          color={BrandColors.orange}
          value={weightText(figures.weight)}
          label="وزن مجمّع"
          trend="+8%"
          testId="stat-weight"
        />
      </Box>
      <TitledCard icon={Analytics} title="إحصائيات الجمع">
        <MiniStatRow
          stats={[
            { color: brand, icon: Place, label: 'محطات', value: String(figures.stops), testId: 'stat-stops' },
            {
              color: BrandColors.blue,
              icon: LocalOffer,
              label: 'عروض',
              value: String(figures.offers),
              testId: 'stat-offers',
            },
            {
              color: BrandColors.red,
              icon: Report,
              label: 'بلاغات',
              value: String(figures.reports),
              testId: 'stat-reports',
            },
          ]}
        />
        <Box sx={{ borderTop: 1, borderColor: 'divider', my: 1.5 }} />
        <MiniStatRow
          stats={[
            {
              color: BrandColors.orange,
              icon: Scale,
              label: 'الوزن الكلي',
              value: weightText(figures.weight),
              testId: 'stat-total-weight',
            },
            {
              color: BrandColors.green800,
              icon: Payments,
              label: 'الأرباح',
              value: earningsText(figures.earnings),
              testId: 'stat-earnings',
            },
          ]}
        />
      </TitledCard>
      <Box
        sx={{
          borderRadius: 4,
          p: 2,
          color: '#fff',
          background: `linear-gradient(135deg, ${BrandColors.green800}, ${BrandColors.green})`,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: 2.5,
              bgcolor: 'rgba(255,255,255,0.2)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Spa />
          </Box>
          <Box>
            <Typography variant="title16">الأثر البيئي</Typography>
            <Typography variant="body12" sx={{ opacity: 0.85 }}>
              مساهمتك في حماية البيئة
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
          <EnvStat icon={CloudOff} label="CO₂ مُوفّر" unit="kg" value={impact.co2} testId="env-co2" />
          <EnvStat icon={Park} label="شجرة/سنة" unit="" value={impact.trees} testId="env-trees" />
          <EnvStat icon={WaterDrop} label="ماء مُوفّر" unit="L" value={impact.water} testId="env-water" />
          <EnvStat icon={Bolt} label="طاقة مُوفّرة" unit="kWh" value={impact.energy} testId="env-energy" />
        </Box>
      </Box>
    </>
  );
}

/** A white card with its icon and title; `listGap` lays the children out as a column list. */
function TitledCard({
  icon: Icon,
  title,
  end,
  listGap,
  children,
}: {
  icon: SvgIconComponent;
  title: string;
  end?: ReactNode;
  listGap?: number;
  children: ReactNode;
}): ReactElement {
  return (
    <Box sx={card}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <Icon sx={{ color: brand }} />
        <Typography variant="title16" sx={{ flex: 1 }}>
          {title}
        </Typography>
        {end}
      </Box>
      {listGap === undefined ? (
        children
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: listGap }}>{children}</Box>
      )}
    </Box>
  );
}

function TrendChip({ text }: { text: string }): ReactElement {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.25,
        px: 1,
        py: 0.25,
        borderRadius: 2,
        bgcolor: tint(BrandColors.green800, 0.12),
        color: BrandColors.green800,
      }}
    >
      <ArrowUpward sx={{ fontSize: 14 }} />
      <Typography variant="body12" sx={{ fontWeight: 700 }}>
        <FigureText text={text} />
      </Typography>
    </Box>
  );
}

interface StatCardProps {
  icon: SvgIconComponent;
  color: string;
  value: string;
  label: string;
  trend: string;
  testId: string;
}

function StatCard({ icon: Icon, color, value, label, trend, testId }: StatCardProps): ReactElement {
  return (
    <Box sx={{ ...card, flex: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: 1.5 }}>
        <IconTile icon={Icon} color={color} size={40} radius={2.5} />
        <TrendChip text={trend} />
      </Box>
      <FigureCaption value={value} label={label} variant="title24" testId={testId} />
    </Box>
  );
}

interface MiniStatProps {
  color: string;
  icon: SvgIconComponent;
  label: string;
  value: string;
  testId: string;
}

/** The figures side by side, a thin rule between two. */
function MiniStatRow({ stats }: { stats: readonly MiniStatProps[] }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
      {stats.map((stat, i) => (
        <Fragment key={stat.testId}>
          {i > 0 && <Divider />}
          <MiniStat {...stat} />
        </Fragment>
      ))}
    </Box>
  );
}

function MiniStat({ color, icon: Icon, label, value, testId }: MiniStatProps): ReactElement {
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Icon sx={{ color, fontSize: 22 }} />
      <FigureCaption value={value} label={label} variant="title16" testId={testId} />
    </Box>
  );
}

function Divider(): ReactElement {
  return <Box sx={{ width: '1px', bgcolor: 'divider', mx: 0.5 }} />;
}

function EnvStat({
  icon: Icon,
  label,
  unit,
  value,
  testId,
}: {
  icon: SvgIconComponent;
  label: string;
  unit: string;
  value: string;
  testId: string;
}): ReactElement {
  return (
    <Box sx={{ p: 1.5, borderRadius: 3, bgcolor: 'rgba(255,255,255,0.15)' }}>
      <Icon sx={{ fontSize: 22 }} />
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5 }}>
        <Typography data-testid={testId} variant="title18">
          <FigureText text={value} />
        </Typography>
        {unit && (
          <Typography variant="body12" sx={{ opacity: 0.8 }}>
            {unit}
          </Typography>
        )}
      </Box>
      <Typography variant="body12" sx={{ opacity: 0.9 }}>
        {label}
      </Typography>
    </Box>
  );
}

function PerformanceChart(): ReactElement {
  return (
    <TitledCard icon={TrendingUp} title="اتجاه الأداء" end={<TrendChip text="15%" />}>
      <Box sx={{ height: 160, display: 'flex', alignItems: 'flex-end', gap: 1 }}>
        {PERFORMANCE_CHART.map((bar) => (
          <Box
            key={bar.day}
            sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}
          >
            <Typography
              variant="body12"
              sx={{ color: bar.highest ? brand : 'text.secondary', fontWeight: bar.highest ? 700 : 400 }}
            >
              {bar.value.toFixed(1)}
            </Typography>
            <Box
              sx={{
                width: '100%',
                height: bar.height,
                borderRadius: 1.5,
                transition: `height ${bar.animationMs}ms ease-out`,
                background: bar.highest
                  ? `linear-gradient(180deg, ${brand}, ${BrandColors.brandContainer})`
                  : `linear-gradient(180deg, ${tint(brand, 100 / 255)}, ${tint(brand, 60 / 255)})`,
              }}
            />
            <Typography variant="body12" sx={{ color: 'text.secondary', fontSize: rem(11) }}>
              {bar.day}
            </Typography>
          </Box>
        ))}
      </Box>
    </TitledCard>
  );
}

function CategoryBreakdown(): ReactElement {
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
  return (
    <TitledCard icon={MapIcon} title="أكثر المناطق نشاطاً" listGap={1}>
      {TOP_DISTRICTS.map((d, i) => {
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
