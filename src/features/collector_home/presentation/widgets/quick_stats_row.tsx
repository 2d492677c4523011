// The two live counters on the home tab: new offers and nearby reports, counted by the store.
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import LocalOffer from '@mui/icons-material/LocalOffer';
import Warning from '@mui/icons-material/Warning';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { useLiveCount } from '../../../../core/data/use_live';
import { LoadError } from '../../../../shared/widgets/feedback/load_error';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { homePendingCountQuery, homePendingReportsQuery } from '../../../../shared/data/marketplace_queries';
import { TintedIcon } from './tinted_icon';

export function QuickStatsRow(): ReactElement {
  const navigator = useNavigator();
  const user = useCurrentUser();
  const signedIn = user !== null;
  // Counted by the store, capped by the queries' limit; 0 until the first figure and signed out.
  const offersCount = useLiveCount(signedIn ? homePendingCountQuery() : null);
  const reportsCount = useLiveCount(signedIn ? homePendingReportsQuery() : null);
  const offers = offersCount.data ?? 0;
  const reports = reportsCount.data ?? 0;
  const failed = offersCount.error ?? reportsCount.error;
  const retry = () => {
    if (offersCount.error) offersCount.retry();
    if (reportsCount.error) reportsCount.retry();
  };
  return (
    <Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {/* The marketplace is a tab of its own; this card only shows the figure. */}
        <CounterCard
          icon={LocalOffer}
          color={BrandColors.blue}
          count={offersCount.error ? null : offers}
          label="عروض جديدة"
          testId="pending-offers-count"
          onClick={() => {}}
        />
        <CounterCard
          icon={Warning}
          color={BrandColors.red}
          count={reportsCount.error ? null : reports}
          label="بلاغات قريبة"
          testId="pending-reports-count"
          onClick={() => void navigator.pushNamed('/collector-reports')}
        />
      </Box>
      {/* A failed count is not a zero: it says so, with a retry. */}
      {failed && <LoadError title="تعذر تحميل الأعداد" error={failed} onRetry={retry} />}
    </Box>
  );
}

function CounterCard({
  icon,
  color,
  count,
  label,
  testId,
  onClick,
}: {
  icon: SvgIconComponent;
  color: string;
  /** Null when the count failed. */
  count: number | null;
  label: string;
  testId: string;
  onClick: () => void;
}): ReactElement {
  return (
    // Named by what it shows, the count and its label, as a reader of the screen sees it.
    <ButtonBase
      onClick={onClick}
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1.5,
        borderRadius: '16px',
        border: `1px solid ${tint(BrandColors.outline, 0.4)}`,
        bgcolor: 'background.paper',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 1,
        textAlign: 'start',
      }}
    >
      {/* The icon and the arrow share the top row, so the label has the card's whole width at 360 px. */}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <TintedIcon icon={icon} color={color} />
        <ChevronLeft sx={{ color: 'text.secondary' }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="title22" data-testid={testId}>
          {count ?? '-'}
        </Typography>
        <Typography variant="body12" data-testid={`${testId}-label`} sx={{ color: 'text.secondary' }}>
          {label}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
