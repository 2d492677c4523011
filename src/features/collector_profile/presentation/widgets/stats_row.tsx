// The profile's strip of figures, summed over the collector's completed routes.
import Route from '@mui/icons-material/Route';
import Scale from '@mui/icons-material/Scale';
import Star from '@mui/icons-material/Star';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import { Fragment, type ReactElement } from 'react';
import { completedRoutesQuery, readRoute } from '../../../../core/records/routes';
import { useLiveRecords } from '../../../../core/records/use_record';
import { BrandColors } from '../../../../core/theme/app_theme';
import { routeSums } from '../../../../shared/data/collector_statistics';
import { FigureCaption } from '../../../../shared/widgets/display/figure_caption';

const brand = BrandColors.brand;

/**
 * Listens to the completed routes of `uid`, reads each one with `readRoute` and adds them up again
 * on each render, so the figures follow the records as they change.
 */
export function StatsRow({ uid }: { uid: string }): ReactElement {
  // A failed read counts nothing, as before the first answer.
  const sums = routeSums(useLiveRecords(completedRoutesQuery(uid), readRoute).records);
  // Values are turned into finished text here, so the items below do no formatting. The weight is
  // rounded to a whole number: 12.4 shows as "12 kg" and 12.5 as "13 kg".
  const stats: readonly StatItemProps[] = [
    { icon: Route, color: brand, value: String(sums.routes), label: 'مسارات', testId: 'profile-routes' },
    {
      icon: Scale,
      color: BrandColors.orange,
      value: `${Math.round(sums.weight)} kg`,
      label: 'وزن مجمّع',
      testId: 'profile-weight',
    },
    { icon: Star, color: BrandColors.amber, value: '4.8', label: 'التقييم', testId: 'profile-rating' },
  ];
  // The items share the width equally through `flex: 1`. The 1px dividers set no height of their
  // own and stretch to that of the row, and none is drawn before the first item.
  return (
    <Box
      sx={{
        display: 'flex',
        bgcolor: 'background.paper',
        borderRadius: 4,
        py: 2,
        boxShadow: '0 2px 10px rgba(0,0,0,0.05)',
      }}
    >
      {stats.map((stat, i) => (
        <Fragment key={stat.testId}>
          {i > 0 && <Box sx={{ width: '1px', bgcolor: 'divider' }} />}
          <StatItem {...stat} />
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * What one figure needs to be drawn. `testId` doubles as the React key, so it must differ between
 * the figures of the strip.
 */
interface StatItemProps {
  icon: SvgIconComponent;
  color: string;
  value: string;
  label: string;
  testId: string;
}

/**
 * `icon` is renamed to `Icon` because JSX takes a lowercase tag for an HTML element.
 */
function StatItem({ icon: Icon, color, value, label, testId }: StatItemProps): ReactElement {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Icon sx={{ color }} />
      <FigureCaption value={value} label={label} variant="title18" testId={testId} />
    </Box>
  );
}
