// Tab 1 of the collector shell: the citizens' pending listings by category, the collector's own
// offers and the orders citizens accepted, with a live count of the pending listings.
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ErrorIcon from '@mui/icons-material/Error';
import Inbox from '@mui/icons-material/Inbox';
import LocalOffer from '@mui/icons-material/LocalOffer';
import LocationOn from '@mui/icons-material/LocationOn';
import Login from '@mui/icons-material/Login';
import Navigation from '@mui/icons-material/Navigation';
import Phone from '@mui/icons-material/Phone';
import Search from '@mui/icons-material/Search';
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement, type ReactNode } from 'react';
import type { DocData, DocSnapshot } from '../../../../core/backend/document_store';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { useLiveQuery } from '../../../../core/data/use_live';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { fieldsOf } from '../../../../core/util/field_reader';
import { dayMonthYear, shortTimeAgo } from '../../../../core/util/relative_time';
import {
  collectorOrderStatusBadge,
  conditionBadge,
  offerStatusBadge,
} from '../../../../shared/data/listing_display';
import { usePullToRefresh } from '../../../../shared/hooks/use_pull_to_refresh';
import { showBottomSheet } from '../../../../shared/widgets/feedback/bottom_sheet';
import { EmptyState } from '../../../../shared/widgets/display/empty_state';
import { IconTile } from '../../../../shared/widgets/display/icon_tile';
import { ListingPicture } from '../../../../shared/widgets/display/listing_picture';
import { BadgePill } from '../../../../shared/widgets/display/tinted_pill';
import { listingTitle, listingValueDinars, regionText } from '../../data/services/collector_figures';
import {
  acceptedOrdersQuery,
  availableListingsQuery,
  categoryChips,
  myOffersQuery,
  pendingListingsCountQuery,
  regionChoices,
} from '../../data/services/marketplace_queries';
import { OfferDetailsScreen } from './offer_details_screen';

const PULL_TO_REFRESH_PX = 70;
const shellTabScroller = (target: Element) => target.closest('[data-testid^="shell-tab-"]');

export function OffersListScreen(): ReactElement {
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  const [category, setCategory] = useState('all');
  // Kept for the filter sheet; no query uses the region yet.
  const [region, setRegion] = useState('all');
  // Every rebuild (chip, apply, retry, pull) starts the page's queries afresh.
  const [generation, setGeneration] = useState(0);
  const rebuild = () => setGeneration((g) => g + 1);

  const navigateToDetails = (id: string, data: DocData) => {
    void navigator.push(<OfferDetailsScreen itemId={id} itemData={data} />);
  };

  const showSearchSheet = () => {
    void showBottomSheet<void>(
      (close) => (
        <SearchFilterSheet
          category={category}
          region={region}
          onApply={(c, r) => {
            setCategory(c);
            setRegion(r);
            rebuild();
            close();
          }}
        />
      ),
      { fullHeight: true },
    );
  };

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pt: 2 }}>
        <IconTile icon={LocalOffer} color={BrandColors.brand} size={44} radius="12px" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="title20">العروض المتاحة</Typography>
          <PendingCount key={generation} />
        </Box>
        <IconButton aria-label="بحث" onClick={showSearchSheet}>
          <Search />
        </IconButton>
      </Box>

      <Box
        sx={{
          display: 'flex',
          gap: 1,
          overflowX: 'auto',
          px: 2,
          py: 1.5,
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {categoryChips.map((chip) => {
          const selected = chip.value === category;
          return (
            <Chip
              key={chip.value}
              label={chip.label}
              clickable
              aria-pressed={selected}
              icon={selected ? <Check sx={{ '&&': { color: '#fff' } }} /> : undefined}
              onClick={() => {
                setCategory(chip.value);
                rebuild();
              }}
              variant={selected ? 'filled' : 'outlined'}
              sx={{
                flexShrink: 0,
                fontWeight: selected ? 700 : 400,
                ...(selected
                  ? { bgcolor: BrandColors.brand, color: '#fff', '&:hover': { bgcolor: BrandColors.brand } }
                  : { borderColor: tint(BrandColors.outline, 0.6) }),
              }}
            />
          );
        })}
      </Box>

      <Box sx={{ px: 2 }}>
        <Tabs
          value={tab}
          onChange={(_e, v: number) => setTab(v)}
          variant="fullWidth"
          slotProps={{ indicator: { sx: { display: 'none' } } }}
          sx={{
            minHeight: 44,
            p: 0.5,
            borderRadius: '14px',
            bgcolor: tint(BrandColors.brand, 0.06),
            '& .MuiTab-root': { minHeight: 36, borderRadius: '10px', color: 'text.secondary' },
            '& .MuiTab-root.Mui-selected': { bgcolor: BrandColors.brand, color: '#fff', fontWeight: 700 },
          }}
        >
          <Tab label="متاحة" />
          <Tab label="عروضي" />
          <Tab label="مقبولة" />
        </Tabs>
      </Box>

      <Box sx={{ flex: 1, pt: 1.5 }}>
        {/* Only the visible tab holds a query; showing a tab again starts it afresh. */}
        {tab === 0 && (
          <AvailableOffers
            key={`${generation}-${category}`}
            category={category}
            onRetry={rebuild}
            onOpen={navigateToDetails}
          />
        )}
        {tab === 1 && <MyOffers key={generation} />}
        {tab === 2 && <AcceptedOffers key={generation} />}
      </Box>
    </Box>
  );
}

function PendingCount(): ReactElement {
  const live = useLiveQuery(pendingListingsCountQuery());
  const count = live.error ? 0 : (live.snapshot?.size ?? 0);
  return (
    <Typography variant="body13" sx={{ color: 'text.secondary' }} data-testid="available-count">
      {`${count} عرض متاح`}
    </Typography>
  );
}

function Spinner(): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
      <CircularProgress />
    </Box>
  );
}

function CardList({ children }: { children: ReactNode }): ReactElement {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pb: 3 }}>{children}</Box>;
}

function AvailableOffers({
  category,
  onRetry,
  onOpen,
}: {
  category: string;
  onRetry: () => void;
  onOpen: (id: string, data: DocData) => void;
}): ReactElement {
  const live = useLiveQuery(availableListingsQuery(category));
  // A downward pull from the top of the tab rebuilds it at once; the shell's tab box scrolls.
  const pull = usePullToRefresh(onRetry, PULL_TO_REFRESH_PX, shellTabScroller);
  if (live.loading) return <Spinner />;
  if (live.error) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 6 }}>
        <ErrorIcon sx={{ fontSize: 48, color: BrandColors.red }} />
        <Typography variant="body15">خطأ في تحميل البيانات</Typography>
        <Button variant="contained" onClick={onRetry} sx={{ width: 'auto', px: 3 }}>
          إعادة المحاولة
        </Button>
      </Box>
    );
  }
  if (live.data.length === 0) {
    return <EmptyState icon={Inbox} title="لا توجد عروض متاحة" subtitle="سيتم إشعارك عند توفر عروض جديدة" />;
  }
  return (
    <Box {...pull}>
      <CardList>
        {live.data.map((doc) => (
          <OfferCard key={doc.id} data={doc.data() ?? {}} onTap={() => onOpen(doc.id, doc.data() ?? {})} />
        ))}
      </CardList>
    </Box>
  );
}

function MyOffers(): ReactElement {
  const user = useCurrentUser();
  const live = useLiveQuery(user ? myOffersQuery(user.uid) : null);
  if (!user) return <EmptyState icon={Login} title="يرجى تسجيل الدخول" subtitle="سجل دخولك لعرض عروضك" />;
  if (live.loading) return <Spinner />;
  if (live.error || live.data.length === 0) {
    return <EmptyState icon={Send} title="لم ترسل أي عروض بعد" subtitle="ابحث عن أجهزة متاحة وقدم عروضك" />;
  }
  return (
    <CardList>
      {live.data.map((doc) => (
        <MyOfferCard key={doc.path} data={doc.data() ?? {}} />
      ))}
    </CardList>
  );
}

function AcceptedOffers(): ReactElement {
  const user = useCurrentUser();
  const live = useLiveQuery(user ? acceptedOrdersQuery(user.uid) : null);
  if (!user)
    return <EmptyState icon={Login} title="يرجى تسجيل الدخول" subtitle="سجل دخولك لعرض العروض المقبولة" />;
  if (live.loading) return <Spinner />;
  if (live.error || live.data.length === 0) {
    return (
      <EmptyState
        icon={CheckCircle}
        title="لا توجد عروض مقبولة"
        subtitle="ستظهر هنا العروض التي قبلها المواطنون"
      />
    );
  }
  return (
    <CardList>
      {live.data.map((doc: DocSnapshot) => (
        <AcceptedOfferCard key={doc.id} data={doc.data() ?? {}} orderId={doc.id} />
      ))}
    </CardList>
  );
}

const cardSx = {
  borderRadius: '16px',
  bgcolor: 'background.paper',
  border: `1px solid ${tint(BrandColors.outline, 0.4)}`,
  p: 1.5,
} as const;

function OfferCard({ data, onTap }: { data: DocData; onTap: () => void }): ReactElement {
  const f = fieldsOf(data);
  const category = f.text('category', 'other');
  const createdAt = f.time('createdAt');
  return (
    <ButtonBase
      data-testid="offer-card"
      onClick={onTap}
      sx={{
        ...cardSx,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'start',
        justifyContent: 'flex-start',
      }}
    >
      <Box sx={{ width: 76, height: 76, borderRadius: '12px', overflow: 'hidden', flexShrink: 0 }}>
        <ListingPicture src={f.textList('images')[0]} category={category} iconSize={34} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <Typography variant="title15" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {listingTitle(data)}
          </Typography>
          <BadgePill badge={conditionBadge(f.optionalText('condition'))} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary', minWidth: 0 }}>
          <LocationOn sx={{ fontSize: 14 }} />
          <Typography variant="body12" noWrap sx={{ color: 'inherit' }}>
            {regionText(data)}
          </Typography>
          {createdAt && (
            <>
              <AccessTime sx={{ fontSize: 14, ms: 1 }} />
              <Typography variant="body12" noWrap sx={{ color: 'inherit' }}>
                {shortTimeAgo(createdAt)}
              </Typography>
            </>
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box sx={{ px: 1, py: 0.25, borderRadius: '8px', bgcolor: tint(BrandColors.brand, 0.08) }}>
            <Typography variant="title14" sx={{ color: BrandColors.brand }}>
              {listingValueDinars(data)}
            </Typography>
          </Box>
          <ChevronLeft sx={{ color: 'text.secondary' }} />
        </Box>
      </Box>
    </ButtonBase>
  );
}

function MyOfferCard({ data }: { data: DocData }): ReactElement {
  const f = fieldsOf(data);
  const createdAt = f.time('createdAt');
  return (
    <Box data-testid="my-offer-card" sx={{ ...cardSx, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <IconTile icon={Send} color={BrandColors.blue} size={44} radius="12px" />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="title15">{`عرض بقيمة ${f.number('price', 0)} دج`}</Typography>
        {createdAt && (
          <Typography variant="body12" sx={{ color: 'text.secondary' }}>
            {`تم الإرسال ${dayMonthYear(createdAt)}`}
          </Typography>
        )}
      </Box>
      <BadgePill badge={offerStatusBadge(data.status)} />
    </Box>
  );
}

function AcceptedOfferCard({ data, orderId }: { data: DocData; orderId: string }): ReactElement {
  const f = fieldsOf(data);
  const scheduled = f.time('scheduledDate');
  return (
    <Box
      data-testid="accepted-order-card"
      sx={{
        ...cardSx,
        border: `1.5px solid ${tint(BrandColors.green800, 0.5)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <CheckCircle sx={{ color: BrandColors.green800, fontSize: 32 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="title15">{`طلب #${orderId.slice(0, 8).toUpperCase()}`}</Typography>
          <Typography variant="title14" sx={{ color: BrandColors.brand }}>
            {`${f.number('price', 0)} دج`}
          </Typography>
        </Box>
        <BadgePill badge={collectorOrderStatusBadge(data.status)} />
      </Box>
      {scheduled && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: 'text.secondary' }}>
          <CalendarMonth sx={{ fontSize: 18 }} />
          <Typography variant="body13" sx={{ color: 'inherit' }}>
            {`موعد الجمع: ${dayMonthYear(scheduled)}`}
          </Typography>
        </Box>
      )}
      {/* Calling and directions come with the order details; the buttons hold their place. */}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button variant="outlined" startIcon={<Phone />} onClick={() => {}} sx={{ flex: 1, minHeight: 44 }}>
          اتصال
        </Button>
        <Button
          variant="contained"
          startIcon={<Navigation />}
          onClick={() => {}}
          sx={{ flex: 1, minHeight: 44 }}
        >
          التوجه
        </Button>
      </Box>
    </Box>
  );
}

function SearchFilterSheet({
  category,
  region,
  onApply,
}: {
  category: string;
  region: string;
  onApply: (category: string, region: string) => void;
}): ReactElement {
  // The sheet shows no category choice: the category passes through it, so a reset clears it too.
  const [sheetCategory, setSheetCategory] = useState(category);
  const [sheetRegion, setSheetRegion] = useState(region);
  return (
    <Box sx={{ px: 2.5, pb: 'calc(env(safe-area-inset-bottom) + 20px)' }}>
      <Typography component="h2" variant="title18" sx={{ textAlign: 'center', mb: 2 }}>
        تصفية النتائج
      </Typography>
      <Typography variant="label14" sx={{ mb: 1 }}>
        المنطقة
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 3 }}>
        {regionChoices.map((choice) => {
          const selected = choice.value === sheetRegion;
          return (
            <Chip
              key={choice.value}
              label={choice.label}
              clickable
              aria-pressed={selected}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              onClick={() => setSheetRegion(choice.value)}
            />
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button
          variant="outlined"
          onClick={() => {
            setSheetCategory('all');
            setSheetRegion('all');
          }}
          sx={{ flex: 1 }}
        >
          إعادة تعيين
        </Button>
        <Button variant="contained" onClick={() => onApply(sheetCategory, sheetRegion)} sx={{ flex: 1 }}>
          تطبيق
        </Button>
      </Box>
    </Box>
  );
}
