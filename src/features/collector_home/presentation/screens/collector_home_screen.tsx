// Tab 0 of the collector shell: the business header, today's figures, the route and smart-bins
// cards, two live counters, the quick actions and the three newest pending listings. Each section
// opens its own reads.
import Add from '@mui/icons-material/Add';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Check from '@mui/icons-material/Check';
import Devices from '@mui/icons-material/Devices';
import History from '@mui/icons-material/History';
import Inbox from '@mui/icons-material/Inbox';
import Laptop from '@mui/icons-material/Laptop';
import LocalOffer from '@mui/icons-material/LocalOffer';
import LocalShipping from '@mui/icons-material/LocalShipping';
import LocationOn from '@mui/icons-material/LocationOn';
import MapIcon from '@mui/icons-material/Map';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Payments from '@mui/icons-material/Payments';
import PlayCircle from '@mui/icons-material/PlayCircle';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Recycling from '@mui/icons-material/Recycling';
import Route from '@mui/icons-material/Route';
import Scale from '@mui/icons-material/Scale';
import Tv from '@mui/icons-material/Tv';
import Warning from '@mui/icons-material/Warning';
import type { SvgIconComponent } from '@mui/icons-material';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { useLiveCount, useLiveQuery } from '../../../../core/data/use_live';
import { LoadError } from '../../../../shared/widgets/feedback/load_error';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { readListing, type ListingRecord } from '../../../../core/records/waste_items';
import { readRoute, routePath } from '../../../../core/records/routes';
import { handOver } from '../../../../core/records/use_record';
import { collectorName } from '../../../../shared/data/collector_name';
import { IconTile } from '../../../../shared/widgets/display/icon_tile';
import { useCalendarDay } from '../../../../shared/hooks/use_calendar_day';
import { useCollectorDoc } from '../../../../shared/hooks/use_collector_doc';
import {
  homeListingIcon,
  listingTitle,
  listingValueDinars,
  regionText,
  todayDateText,
  todayFigures,
  type HomeIconKind,
} from '../../../../shared/data/collector_figures';
import {
  homePendingCountQuery,
  homePendingReportsQuery,
  newestListingsQuery,
} from '../../../../shared/data/marketplace_queries';
import { todayRoutesQuery } from '../../../../shared/data/route_days';
import { assignedBinsQuery, binCounts, shownBins } from '../../../../shared/data/smart_bin_figures';
import { activeRouteLine, homeRouteOf, ROUTE_STATUS_LABELS } from '../../../../shared/data/route_figures';
import { DINAR_SIGN } from '../../../../core/util/money_text';
import { MixedName } from '../../../../shared/widgets/display/bidi_text';

const DEEP_PURPLE = '#673AB7';

export interface CollectorHomeScreenProps {
  /** Opens the sheet that plans a route; the route card's "إنشاء" when no route is planned today. */
  onCreateRoute: () => void;
}

export function CollectorHomeScreen({ onCreateRoute }: CollectorHomeScreenProps): ReactElement {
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
      <CollectorHeader />
      <DailyStatsCard />
      <RouteStatusCard onCreateRoute={onCreateRoute} />
      <SmartBinsCard />
      <QuickStatsRow />
      <QuickActionsGrid />
      <PendingItemsSection />
    </Box>
  );
}

function CollectorHeader(): ReactElement {
  const navigator = useNavigator();
  const user = useCurrentUser();
  const { collector } = useCollectorDoc(user?.uid ?? null);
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

function DailyStatsCard(): ReactElement {
  const user = useCurrentUser();
  const { collector } = useCollectorDoc(user?.uid ?? null);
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

function DailyFigure({
  icon: Icon,
  value,
  label,
  ltr = false,
}: {
  icon: SvgIconComponent;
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

function FigureDivider(): ReactElement {
  return <Box sx={{ width: '1px', bgcolor: 'rgba(255,255,255,0.3)', my: 0.5 }} />;
}

function SectionCard({ children }: { children: ReactNode }): ReactElement {
  return (
    <Paper
      elevation={0}
      sx={{ p: 2, borderRadius: '16px', border: `1px solid ${tint(BrandColors.outline, 0.4)}` }}
    >
      {children}
    </Paper>
  );
}

function RouteStatusCard({ onCreateRoute }: CollectorHomeScreenProps): ReactElement {
  const navigator = useNavigator();
  const user = useCurrentUser();
  const now = useCalendarDay();
  // The routes tab's own query of today, so the card and the tab never disagree.
  const live = useLiveQuery(user ? todayRoutesQuery(user.uid, now) : null);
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
  if (route.kind !== 'none') {
    const shown = route.route;
    line = route.kind === 'active' ? activeRouteLine(route.figures) : ROUTE_STATUS_LABELS.pending;
    action = (
      <Button
        variant="text"
        startIcon={<PlayCircle />}
        onClick={() => {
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

function SmartBinsCard(): ReactElement {
  const navigator = useNavigator();
  const user = useCurrentUser();
  // The bins page's own list and rules, so the card and the page agree.
  const live = useLiveQuery(user ? assignedBinsQuery(user.uid) : null);
  const answered = user !== null && !live.loading && !live.error;
  const counts = answered ? binCounts(shownBins(live.data)) : null;
  return (
    <SectionCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <TintedIcon icon={Devices} color={BrandColors.teal} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="title15">الحاويات الذكية</Typography>
          {counts && (
            <Box data-testid="home-bins-counts" sx={{ display: 'flex', gap: 2, mt: 0.5 }}>
              <Dot
                color={BrandColors.red}
                text={`${counts.needEmptying} تحتاج تفريغ`}
                textColor={BrandColors.redText}
              />
              <Dot color={BrandColors.green800} text={`${counts.active} نشطة`} />
            </Box>
          )}
        </Box>
        <Button
          variant="text"
          onClick={() => void navigator.pushNamed('/collector-smart-bins')}
          sx={{ flexShrink: 0, fontWeight: 700 }}
        >
          عرض
        </Button>
      </Box>
    </SectionCard>
  );
}

function Dot({ color, text, textColor }: { color: string; text: string; textColor?: string }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color }} />
      <Typography variant="body13" sx={{ color: textColor ?? 'text.secondary' }}>
        {text}
      </Typography>
    </Box>
  );
}

function TintedIcon({ icon: Icon, color }: { icon: SvgIconComponent; color: string }): ReactElement {
  return <IconTile icon={Icon} color={color} size={44} radius="12px" />;
}

function QuickStatsRow(): ReactElement {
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

function QuickActionsGrid(): ReactElement {
  const navigator = useNavigator();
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

function ActionTile({
  icon: Icon,
  color,
  label,
  onClick,
}: {
  icon: SvgIconComponent;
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

const homeIcons: Record<HomeIconKind, SvgIconComponent> = {
  phone: PhoneAndroid,
  laptop: Laptop,
  tv: Tv,
  devices: Devices,
};

function PendingItemsSection(): ReactElement {
  const live = useLiveQuery(newestListingsQuery());
  let body: ReactNode;
  if (live.loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress size={28} />
      </Box>
    );
  } else if (live.error) {
    body = <LoadError title="تعذر تحميل أحدث العروض" error={live.error} onRetry={live.retry} />;
  } else if (live.data.length === 0) {
    body = (
      <Box
        sx={{
          border: `1px solid ${tint(BrandColors.outline, 0.5)}`,
          borderRadius: '16px',
          py: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
        }}
      >
        <Inbox sx={{ fontSize: 40, color: 'text.secondary' }} />
        <Typography variant="body14" sx={{ color: 'text.secondary' }}>
          لا توجد عروض جديدة
        </Typography>
      </Box>
    );
  } else {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {live.data.map((doc) => (
          <OfferItem key={doc.id} listing={readListing(doc.id, doc.data())} />
        ))}
      </Box>
    );
  }
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Typography variant="title16">أحدث العروض</Typography>
        {/* The whole list is the marketplace tab; this link is kept for looks. */}
        <Button variant="text" onClick={() => {}} sx={{ width: 'auto', minHeight: 0, fontWeight: 700 }}>
          عرض الكل
        </Button>
      </Box>
      {body}
    </Box>
  );
}

function OfferItem({ listing }: { listing: ListingRecord }): ReactElement {
  const Icon = homeIcons[homeListingIcon(listing.category)];
  return (
    <Box
      data-testid="newest-listing-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '16px',
        bgcolor: 'background.paper',
        border: `1px solid ${tint(BrandColors.outline, 0.4)}`,
      }}
    >
      <TintedIcon icon={Icon} color={BrandColors.brand} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="title14" noWrap>
          <MixedName text={listingTitle(listing)} />
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25, color: 'text.secondary' }}>
          <LocationOn sx={{ fontSize: 14 }} />
          <Typography variant="body12" noWrap sx={{ color: 'inherit' }}>
            {regionText(listing)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
        <Typography variant="title14" sx={{ color: BrandColors.brand }}>
          {listingValueDinars(listing)}
        </Typography>
        <Typography variant="body12" sx={{ color: 'text.secondary' }}>
          قيمة تقديرية
        </Typography>
      </Box>
      <ChevronLeft sx={{ color: 'text.secondary' }} />
    </Box>
  );
}
