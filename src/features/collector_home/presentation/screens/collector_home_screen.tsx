// Tab 0 of the collector shell: the business header, today's figures, the route and smart-bins
// cards, two live counters, the quick actions and the three newest pending listings. Each section
// opens its own reads.
import Check from '@mui/icons-material/Check';
import History from '@mui/icons-material/History';
import LocalShipping from '@mui/icons-material/LocalShipping';
import MapIcon from '@mui/icons-material/Map';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Payments from '@mui/icons-material/Payments';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Recycling from '@mui/icons-material/Recycling';
import Scale from '@mui/icons-material/Scale';
import type { SvgIconComponent } from '@mui/icons-material';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { collectorName } from '../../../../shared/data/collector_name';
import { IconTile } from '../../../../shared/widgets/display/icon_tile';
import { useCollectorDoc } from '../../../../shared/hooks/use_collector_doc';
import type { CollectorRecord } from '../../../../core/records/collectors';
import { todayDateText, todayFigures } from '../../../../shared/data/collector_figures';
import { DINAR_SIGN } from '../../../../core/util/money_text';
import { PendingItemsSection } from '../widgets/pending_items_section';
import { QuickStatsRow } from '../widgets/quick_stats_row';
import { RouteStatusCard } from '../widgets/route_status_card';
import { SmartBinsCard } from '../widgets/smart_bins_card';

/**
 * Kept as a plain hex string because ActionTile uses the same value twice: as the icon's colour
 * and as the input to tint() for the tile's pale background.
 */
const DEEP_PURPLE = '#673AB7';

/**
 * The screen's only input. Everything else it shows comes from hooks, called here or inside the
 * sections, so the caller has no data to pass down.
 */
export interface CollectorHomeScreenProps {
  /** Opens the sheet that plans a route; the route card's "إنشاء" when no route is planned today. */
  onCreateRoute: () => void;
}

/**
 * Reads the signed-in user and the collector's record once, then passes that one record to the
 * header and the stats card, so both draw from the same snapshot. The sections below them take no
 * data from here; only the route card gets a prop, the callback that is passed straight through.
 */
export function CollectorHomeScreen({ onCreateRoute }: CollectorHomeScreenProps): ReactElement {
  // May be null when nobody is signed in. The id then falls back to null instead of the hook being
  // skipped, because hooks must run in the same order on every render.
  const user = useCurrentUser();
  // One listener on the collector's document, for the header and the day's figures.
  const { collector } = useCollectorDoc(user?.uid ?? null);
  return (
    // One pixel taller than the tab so the page always scrolls, as a dashboard does.
    <Box
      sx={{
        minHeight: 'calc(100% + 1px)',
        px: 2,
        pt: 2,
        pb: 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <CollectorHeader collector={collector} />
      <DailyStatsCard collector={collector} />
      <RouteStatusCard onCreateRoute={onCreateRoute} />
      <SmartBinsCard />
      <QuickStatsRow />
      <QuickActionsGrid />
      <PendingItemsSection />
    </Box>
  );
}

/**
 * Draws the name row from the record it is given and opens no listener on the document itself. The
 * text column has minWidth 0 so that a long name is cut with an ellipsis instead of pushing the
 * notifications button off the row.
 */
function CollectorHeader({ collector }: { collector: CollectorRecord }): ReactElement {
  const navigator = useNavigator();
  // Needed only for the display name, which goes to collectorName beside the record. With no user
  // the optional chain passes undefined, so the header still renders.
  const user = useCurrentUser();
  // One flag gates both the tick beside the name and the line under it, so the two appear and
  // disappear together. For an unverified collector the header shows the name alone.
  const verified = collector.isVerified;
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <IconTile icon={LocalShipping} color={BrandColors.brand} size={48} radius="12px" />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
          <Typography variant="title18" noWrap data-testid="collector-name">
            {collectorName(collector, user?.displayName)}
          </Typography>
          {verified && (
            <Box
              data-testid="verified-badge"
              sx={{
                width: 18,
                height: 18,
                borderRadius: '50%',
                bgcolor: BrandColors.brand,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flexShrink: 0,
              }}
            >
              <Check sx={{ fontSize: 13, color: '#fff' }} />
            </Box>
          )}
        </Box>
        {/* Only a collector the platform has verified is called approved. */}
        {verified && (
          <Typography variant="body13" sx={{ color: 'text.secondary' }}>
            جامع معتمد
          </Typography>
        )}
      </Box>
      <IconButton aria-label="الإشعارات" onClick={() => void navigator.pushNamed('/notifications')}>
        <Badge variant="dot" overlap="circular" sx={{ '& .MuiBadge-dot': { bgcolor: BrandColors.red } }}>
          <NotificationsOutlined />
        </Badge>
      </IconButton>
    </Box>
  );
}

/**
 * Turns the collector's record into three figures side by side on a gradient. Text inside sets its
 * colour to inherit, so the white chosen on the outer box reaches the title, the date and the
 * figures; a Typography without it could fall back to its own colour.
 */
function DailyStatsCard({ collector }: { collector: CollectorRecord }): ReactElement {
  // Derived from the record on each render and not stored in state, so a new snapshot from the
  // screen's listener changes the figures with no extra step.
  const figures = todayFigures(collector);
  return (
    <Box
      data-testid="daily-stats"
      sx={{
        borderRadius: '20px',
        p: 2,
        color: '#fff',
        background: `linear-gradient(135deg, ${BrandColors.brand}, ${BrandColors.brandContainer})`,
        boxShadow: `0 6px 16px ${tint(BrandColors.brand, 0.3)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 2 }}>
        <Typography variant="title16" sx={{ color: 'inherit' }}>
          إحصائيات اليوم
        </Typography>
        <Box sx={{ px: 1.5, py: 0.5, borderRadius: '12px', bgcolor: 'rgba(255,255,255,0.2)' }}>
          <Typography variant="body12" sx={{ color: 'inherit' }}>
            {todayDateText()}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        <DailyFigure icon={Recycling} value={figures.collections} label="عملية جمع" />
        <FigureDivider />
        <DailyFigure icon={Scale} value={figures.weight} label="وزن مجموع" ltr />
        <FigureDivider />
        <DailyFigure icon={Payments} value={figures.earnings} label={DINAR_SIGN} />
      </Box>
    </Box>
  );
}

/**
 * One column of the stats card. Flex 1 with minWidth 0 gives the three columns equal widths
 * whatever their text, and noWrap cuts a value that is too long for its share.
 */
function DailyFigure({
  icon: Icon,
  value,
  label,
  ltr = false,
}: {
  /**
   * Renamed to Icon when destructured, since JSX treats a lowercase tag as an HTML element and not
   * as a component.
   */
  icon: SvgIconComponent;
  /**
   * Text that is ready to show: it is printed as it stands, so any rounding or unit must already
   * be in it.
   */
  value: string;
  label: string;
  /** A figure with a Latin unit ("12.5 kg") reads left to right. */
  ltr?: boolean;
}): ReactElement {
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.25, minWidth: 0 }}
    >
      <Icon sx={{ fontSize: 22, opacity: 0.9 }} />
      <Typography variant="title20" noWrap dir={ltr ? 'ltr' : undefined} sx={{ color: 'inherit' }}>
        {value}
      </Typography>
      <Typography variant="body12" sx={{ color: 'inherit', opacity: 0.85 }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * Sets a width but no height. The line gets its height from the parent row's alignItems stretch,
 * so it would collapse to nothing if that row centred its children.
 */
function FigureDivider(): ReactElement {
  return <Box sx={{ width: '1px', bgcolor: 'rgba(255,255,255,0.3)', my: 0.5 }} />;
}

/**
 * Three equal tiles, each pushing a named page onto the stack.
 */
function QuickActionsGrid(): ReactElement {
  const navigator = useNavigator();
  // Takes a route and returns the click handler, so calling open('/scan') while rendering
  // navigates nowhere; the push happens on the tap. The union type limits the tiles to these three
  // routes, so a misspelt one fails to compile. The void marks the push's result as deliberately
  // ignored.
  const open = (route: '/scan' | '/map' | '/activity-history') => () => void navigator.pushNamed(route);
  return (
    <Box>
      <Typography variant="title16" sx={{ mb: 1 }}>
        إجراءات سريعة
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <ActionTile icon={QrCodeScanner} color={BrandColors.indigo} label="مسح QR" onClick={open('/scan')} />
        <ActionTile icon={MapIcon} color={BrandColors.teal} label="الخريطة" onClick={open('/map')} />
        <ActionTile icon={History} color={DEEP_PURPLE} label="السجل" onClick={open('/activity-history')} />
      </Box>
    </Box>
  );
}

/**
 * The whole tile is the button, so the icon, the label and the padding around them all respond to
 * a tap. The visible label also gives the button its accessible name.
 */
function ActionTile({
  icon: Icon,
  color,
  label,
  onClick,
}: {
  icon: SvgIconComponent;
  /**
   * Used at full strength for the icon and at 0.1 through tint() for the background, so it has to
   * be a colour that tint() accepts as well as valid CSS.
   */
  color: string;
  label: string;
  onClick: () => void;
}): ReactElement {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flex: 1,
        py: 1.5,
        borderRadius: '16px',
        bgcolor: tint(color, 0.1),
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      <Icon sx={{ color, fontSize: 28 }} />
      <Typography variant="label13">{label}</Typography>
    </ButtonBase>
  );
}
