/*
 * Shows a collector's figures for one period: two headline cards, a card of smaller figures and a
 * panel of environmental impact. The numbers come from usePeriodFigures, are turned into text here
 * or by shared helpers, and go down to small components that only lay them out. If a read fails,
 * an error card with a retry button takes the place of all of them.
 */
import Analytics from '@mui/icons-material/Analytics';
import Bolt from '@mui/icons-material/Bolt';
import CloudOff from '@mui/icons-material/CloudOff';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import LocalOffer from '@mui/icons-material/LocalOffer';
import Park from '@mui/icons-material/Park';
import Place from '@mui/icons-material/Place';
import Report from '@mui/icons-material/Report';
import Route from '@mui/icons-material/Route';
import Scale from '@mui/icons-material/Scale';
import Spa from '@mui/icons-material/Spa';
import Payments from '@mui/icons-material/Payments';
import WaterDrop from '@mui/icons-material/WaterDrop';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactElement } from 'react';
import { BrandColors } from '../../../../core/theme/app_theme';
import { IconTile } from '../../../../shared/widgets/display/icon_tile';
import {
  earningsText,
  environmentalFigures,
  weightText,
  type PeriodBounds,
} from '../../../../shared/data/collector_statistics';
import { FigureCaption } from '../../../../shared/widgets/display/figure_caption';
import { FigureText } from '../../../../shared/widgets/display/bidi_text';
import { usePeriodFigures } from '../hooks/use_period_figures';
import { card, TitledCard, TrendChip } from './titled_card';

const brand = BrandColors.brand;

export function LiveFigures({ uid, bounds }: { uid: string | null; bounds: PeriodBounds }): ReactElement {
  // The hook owns the queries and their state. This component passes on the user and bounds and
  // never sees which of the reads is loading or failed.
  const { figures, failed, retry } = usePeriodFigures(uid, bounds);
  // Failure is checked before any figure is drawn, because the hook still returns its last
  // figures, or zeros if there were none, and these could pass for current results. Loading has no
  // branch of its own: after a change of period the earlier numbers stay on screen until the new
  // ones are complete.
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
  // The whole impact panel derives from the collected weight alone, so it changes together with
  // the weight cards. The results are ready-made strings: for 12.34 kg the test expects 61.7 for
  // CO₂ and ≈1.2 for trees, with the sign already part of the value.
  const impact = environmentalFigures(figures.weight);
  // The weight appears twice, as a headline and as a total, and both go through weightText so that
  // they cannot round differently: 13.34 reads 13.3 kg in both places. Each figure needs its own
  // test id, since a lookup by id fails when two elements match. The trend texts are constants and
  // do not depend on the figures or the bounds.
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

interface StatCardProps {
  icon: SvgIconComponent;
  color: string;
  /**
   * Already formatted, with its unit if it has one, because the card prints it without further
   * conversion.
   */
  value: string;
  label: string;
  trend: string;
  testId: string;
}

/**
 * The flex value of 1 gives cards placed side by side an equal share of the row, so it has an
 * effect only inside a flex parent.
 */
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

/**
 * The test id also serves as the React key in a row, so it must be unique there even if no test
 * reads it.
 */
interface MiniStatProps {
  color: string;
  icon: SvgIconComponent;
  label: string;
  value: string;
  testId: string;
}

/** The figures side by side, a thin rule between two. */
function MiniStatRow({ stats }: { stats: readonly MiniStatProps[] }): ReactElement {
  // A rule is placed before each figure but the first, so three figures get two rules and a single
  // one gets none. The named Fragment is needed because the short form cannot carry a key. Stretch
  // alignment gives the rules their height.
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

/**
 * Each figure takes an equal share of the row whatever the length of its value, so the rules
 * between three figures stay at even distances.
 */
function MiniStat({ color, icon: Icon, label, value, testId }: MiniStatProps): ReactElement {
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Icon sx={{ color, fontSize: 22 }} />
      <FigureCaption value={value} label={label} variant="title16" testId={testId} />
    </Box>
  );
}

/**
 * A local element, not the MUI component of the same name. It sets a width but no height, so it is
 * visible only in a parent that stretches its children.
 */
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
  /**
   * Kept apart from the value so that it can be drawn smaller beside it, and left out altogether
   * where a figure has no unit.
   */
  unit: string;
  value: string;
  testId: string;
}): ReactElement {
  // The test id sits on the number alone, which is why the tests compare with 61.7 and not with a
  // text that includes kg. Baseline alignment keeps the small unit on the same line of writing as
  // the larger number.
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
