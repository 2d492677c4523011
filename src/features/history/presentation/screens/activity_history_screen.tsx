// The citizen's sales and waste reports, newest first, in three tabs: all, sales, reports.
import History from '@mui/icons-material/History';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Warning from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import type { Query } from '../../../../core/backend/document_store';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { recentCitizenReportsQuery, readReport, type ReportRecord } from '../../../../core/records/reports';
import {
  recentCitizenListingsQuery,
  readListing,
  type ListingRecord,
} from '../../../../core/records/waste_items';
import { useLiveQuery, type LiveQuery } from '../../../../core/data/use_live';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { useFirstScreenful } from '../../../../shared/hooks/use_first_screenful';
import { InPageTabs } from '../../../../shared/widgets/in_page_tabs';
import { IconTile } from '../../../../shared/widgets/display/icon_tile';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import {
  ALL_TAB_LIMIT,
  mergeHistory,
  reportCard,
  saleCard,
  type HistoryCard,
  type StoredRecord,
} from '../display/activity_history_model';

const TABS = ['الكل', 'المبيعات', 'البلاغات'] as const;

/** How many of its own collection the sales tab and the reports tab show. */
const TAB_LIMIT = 100;

// The citizen's own records, where the sell and report flows write them (always with a time), the
// newest first and no more than a tab shows, so a long history costs no more than its page.
const salesQuery = (uid: string, max: number): Query => recentCitizenListingsQuery(uid, max);
const reportsQuery = (uid: string, max: number): Query => recentCitizenReportsQuery(uid, max);

const salesOf = (q: LiveQuery): StoredRecord<ListingRecord>[] =>
  q.data.map((d) => ({ path: d.path, record: readListing(d.id, d.data()) }));
const reportsOf = (q: LiveQuery): StoredRecord<ReportRecord>[] =>
  q.data.map((d) => ({ path: d.path, record: readReport(d.id, d.data()) }));

export function ActivityHistoryScreen(): ReactElement {
  const uid = useCurrentUser()?.uid ?? null;
  const [tab, setTab] = useState(0);

  return (
    <Box data-testid="activity-history" sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      {/* Only the shown tab is mounted: a tab that leaves the screen stops its reads. */}
      <InPageTabs
        labels={TABS}
        value={tab}
        onChange={setTab}
        look="underline"
        swipeRatio={2}
        placeBar={(bar) => (
          <PageAppBar title="سجل النشاط" background="background.paper">
            {bar}
          </PageAppBar>
        )}
        panelsSx={{ p: 2, touchAction: 'pan-y' }}
        panel={(i) =>
          uid === null ? <EmptyHistory message="لا يوجد نشاط" /> : <HistoryTab tab={i} uid={uid} />
        }
      />
    </Box>
  );
}

function HistoryTab({ tab, uid }: { tab: number; uid: string }): ReactElement {
  if (tab === 0) return <AllActivities uid={uid} />;
  if (tab === 1) return <DeviceListings uid={uid} />;
  return <Reports uid={uid} />;
}

interface TabProps {
  uid: string;
}

function AllActivities({ uid }: TabProps): ReactElement {
  // Both reads stay live, so a new sale or report shows here at once.
  const sales = useLiveQuery(salesQuery(uid, ALL_TAB_LIMIT));
  const reports = useLiveQuery(reportsQuery(uid, ALL_TAB_LIMIT));
  const retry = () => {
    if (sales.error) sales.retry();
    if (reports.error) reports.retry();
  };
  if (sales.error || reports.error) return <HistoryError onRetry={retry} />;
  if (sales.loading || reports.loading) return <Spinner />;
  const cards = mergeHistory(salesOf(sales), reportsOf(reports));
  return <CardList cards={cards} empty="لا يوجد نشاط" />;
}

function DeviceListings({ uid }: TabProps): ReactElement {
  const sales = useLiveQuery(salesQuery(uid, TAB_LIMIT));
  if (sales.error) return <HistoryError onRetry={sales.retry} />;
  if (sales.loading) return <Spinner />;
  const now = new Date();
  return <CardList cards={salesOf(sales).map((r) => saleCard(r, now))} empty="لا توجد أجهزة مباعة" />;
}

function Reports({ uid }: TabProps): ReactElement {
  const reports = useLiveQuery(reportsQuery(uid, TAB_LIMIT));
  if (reports.error) return <HistoryError onRetry={reports.retry} />;
  if (reports.loading) return <Spinner />;
  const now = new Date();
  return <CardList cards={reportsOf(reports).map((r) => reportCard(r, now))} empty="لا توجد بلاغات" />;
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
  const shown = useFirstScreenful(cards, false);
  if (cards.length === 0) return <EmptyHistory message={empty} />;
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      {shown.map((c) => (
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
