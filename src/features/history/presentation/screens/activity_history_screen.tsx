// The citizen's sales and waste reports, newest first, in three tabs: all, sales, reports.
import History from '@mui/icons-material/History';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Warning from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { collection, type Query } from '../../../../core/backend/document_store';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { useLiveQuery, type LiveQuery } from '../../../../core/data/use_live';
import { BrandColors, rem, tint } from '../../../../core/theme/app_theme';
import { stepTab, useTabSwipe } from '../../../../shared/hooks/use_tab_swipe';
import { IconTile } from '../../../../shared/widgets/display/icon_tile';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import {
  mergeHistory,
  newestFirst,
  reportCard,
  saleCard,
  type HistoryCard,
  type StoredRecord,
} from './activity_history_model';

const TABS = ['الكل', 'المبيعات', 'البلاغات'] as const;

// The citizen's own records, where the sell and report flows write them. They are put in order
// here rather than by the database, which would leave out a record without a time.
const salesQuery = (uid: string): Query => collection('waste_items').where('userId', '==', uid);
const reportsQuery = (uid: string): Query => collection('reports').where('reporterId', '==', uid);

const recordsOf = (q: LiveQuery): StoredRecord[] =>
  newestFirst(q.data.map((d) => ({ path: d.path, data: d.data() ?? {} })));

export function ActivityHistoryScreen(): ReactElement {
  const uid = useCurrentUser()?.uid ?? null;
  const [tab, setTab] = useState(0);
  const swipe = useTabSwipe((step) => setTab((t) => stepTab(t, step, TABS.length)), 2);

  return (
    <Box data-testid="activity-history" sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <PageAppBar title="سجل النشاط" background="background.paper">
        <Tabs
          value={tab}
          onChange={(_, v: number) => setTab(v)}
          variant="fullWidth"
          sx={{
            '& .MuiTab-root': { color: 'text.secondary', fontSize: rem(15) },
            '& .MuiTab-root.Mui-selected': { color: BrandColors.brand, fontWeight: 700 },
            '& .MuiTabs-indicator': { bgcolor: BrandColors.brand },
          }}
        >
          {TABS.map((label) => (
            <Tab key={label} label={label} />
          ))}
        </Tabs>
      </PageAppBar>
      <Box
        role="tabpanel"
        aria-label={TABS[tab]}
        onPointerDown={swipe.onPointerDown}
        onPointerUp={swipe.onPointerUp}
        sx={{ p: 2, touchAction: 'pan-y' }}
      >
        {/* Only the shown tab is mounted: a tab that leaves the screen stops its reads. */}
        {uid === null ? (
          <EmptyHistory message="لا يوجد نشاط" />
        ) : (
          <RetryableTab key={tab} tab={tab} uid={uid} />
        )}
      </Box>
    </Box>
  );
}

function RetryableTab({ tab, uid }: { tab: number; uid: string }): ReactElement {
  // A retry mounts the tab anew, so its reads start again.
  const [attempt, setAttempt] = useState(0);
  const retry = () => setAttempt((n) => n + 1);
  if (tab === 0) return <AllActivities key={attempt} uid={uid} onRetry={retry} />;
  if (tab === 1) return <DeviceListings key={attempt} uid={uid} onRetry={retry} />;
  return <Reports key={attempt} uid={uid} onRetry={retry} />;
}

interface TabProps {
  uid: string;
  onRetry: () => void;
}

function AllActivities({ uid, onRetry }: TabProps): ReactElement {
  // Both reads stay live, so a new sale or report shows here at once.
  const sales = useLiveQuery(salesQuery(uid));
  const reports = useLiveQuery(reportsQuery(uid));
  if (sales.error || reports.error) return <HistoryError onRetry={onRetry} />;
  if (sales.loading || reports.loading) return <Spinner />;
  const cards = mergeHistory(recordsOf(sales), recordsOf(reports));
  return <CardList cards={cards} empty="لا يوجد نشاط" />;
}

function DeviceListings({ uid, onRetry }: TabProps): ReactElement {
  const sales = useLiveQuery(salesQuery(uid));
  if (sales.error) return <HistoryError onRetry={onRetry} />;
  if (sales.loading) return <Spinner />;
  const now = new Date();
  return <CardList cards={recordsOf(sales).map((r) => saleCard(r, now))} empty="لا توجد أجهزة مباعة" />;
}

function Reports({ uid, onRetry }: TabProps): ReactElement {
  const reports = useLiveQuery(reportsQuery(uid));
  if (reports.error) return <HistoryError onRetry={onRetry} />;
  if (reports.loading) return <Spinner />;
  const now = new Date();
  return <CardList cards={recordsOf(reports).map((r) => reportCard(r, now))} empty="لا توجد بلاغات" />;
}

function Spinner(): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
      <CircularProgress />
    </Box>
  );
}

function HistoryError({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <Box role="alert" sx={{ textAlign: 'center', py: 8 }}>
      <Typography variant="title16">تعذر تحميل النشاط</Typography>
      <Button variant="contained" sx={{ mt: 2 }} onClick={onRetry}>
        إعادة المحاولة
      </Button>
    </Box>
  );
}

function EmptyHistory({ message }: { message: string }): ReactElement {
  return (
    <Box sx={{ textAlign: 'center', py: 8 }}>
      <History sx={{ fontSize: 80, color: tint(BrandColors.grey, 0.4) }} />
      <Typography variant="title16" sx={{ mt: 1 }}>
        {message}
      </Typography>
      <Typography variant="body13" sx={{ color: 'text.secondary', mt: 0.5 }}>
        ابدأ ببيع جهاز أو الإبلاغ عن نفايات
      </Typography>
    </Box>
  );
}

function CardList({ cards, empty }: { cards: HistoryCard[]; empty: string }): ReactElement {
  if (cards.length === 0) return <EmptyHistory message={empty} />;
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      {cards.map((c) => (
        <ActivityCard key={c.key} card={c} />
      ))}
    </Box>
  );
}

function ActivityCard({ card }: { card: HistoryCard }): ReactElement {
  const sale = card.entry.kind === 'sale';
  const color = sale ? BrandColors.orange : BrandColors.red;
  const Icon = sale ? PhoneAndroid : Warning;
  return (
    <Box
      component="li"
      data-testid="history-card"
      sx={{
        p: 2,
        borderRadius: '16px',
        bgcolor: 'background.paper',
        border: `1px solid ${tint(BrandColors.outline, 0.3)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconTile icon={Icon} color={color} size={44} radius="12px" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" variant="title15">
            {card.entry.title}
          </Typography>
          <Typography variant="body12" sx={{ color: 'text.secondary' }}>
            {card.entry.date}
          </Typography>
        </Box>
        <Box sx={{ px: 1.25, py: 0.25, borderRadius: '12px', bgcolor: tint(card.status.color, 0.12) }}>
          <Typography variant="label13" sx={{ color: card.status.color }}>
            {card.status.label}
          </Typography>
        </Box>
      </Box>
      {card.details && (
        <>
          <Divider sx={{ my: 1.5 }} />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <DetailItem label="الماركة" value={card.details.brand} />
            <DetailItem label="الموديل" value={card.details.model} />
            <DetailItem label="السعر" value={card.details.price} isHighlight />
          </Box>
        </>
      )}
    </Box>
  );
}

function DetailItem({
  label,
  value,
  isHighlight = false,
}: {
  label: string;
  value: string;
  isHighlight?: boolean;
}): ReactElement {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography variant="body12" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
      <Typography variant="title14" noWrap sx={{ color: isHighlight ? BrandColors.brand : 'text.primary' }}>
        {value}
      </Typography>
    </Box>
  );
}
