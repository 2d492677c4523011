// Tab 1 of the collector shell: the citizens' pending listings by category, the collector's own
// offers and the orders citizens accepted, with a live count of the pending listings.
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import Inbox from '@mui/icons-material/Inbox';
import LocalOffer from '@mui/icons-material/LocalOffer';
import Login from '@mui/icons-material/Login';
import Search from '@mui/icons-material/Search';
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement, type ReactNode } from 'react';
import type { DocSnapshot } from '../../../../core/backend/document_store';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { useLiveCount, useLiveQuery } from '../../../../core/data/use_live';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { readOffer } from '../../../../core/records/offers';
import { readOrder } from '../../../../core/records/orders';
import { handOver } from '../../../../core/records/use_record';
import { listingPath, readListing, type ListingRecord } from '../../../../core/records/waste_items';
import { useFirstScreenful } from '../../../../shared/hooks/use_first_screenful';
import { usePullToRefresh } from '../../../../shared/hooks/use_pull_to_refresh';
import { showBottomSheet } from '../../../../shared/widgets/feedback/bottom_sheet';
import { LoadError } from '../../../../shared/widgets/feedback/load_error';
import { EmptyState } from '../../../../shared/widgets/display/empty_state';
import { IconTile } from '../../../../shared/widgets/display/icon_tile';
import { InPageTabs } from '../../../../shared/widgets/in_page_tabs';
import {
  acceptedOrdersQuery,
  availableListingsQuery,
  categoryChips,
  myOffersQuery,
  pendingListingsCountQuery,
  regionWilaya,
} from '../../../../shared/data/marketplace_queries';
import { AcceptedOfferCard, MyOfferCard, OfferCard } from '../widgets/offer_card';
import { SearchFilterSheet } from '../widgets/search_filter_sheet';

/**
 * Pull distance in pixels, handed to the pull-to-refresh hook of the available list.
 */
const PULL_TO_REFRESH_PX = 70;
/**
 * Finds the scrolling box by the start of its test id, so that id is more than a test hook:
 * renaming it in the shell would make this return null and the pull would lose its scroller.
 */
const shellTabScroller = (target: Element) => target.closest('[data-testid^="shell-tab-"]');

/**
 * The position is the tab index used by the panel switch below: 0 available, 1 own offers, 2
 * accepted orders. Reordering the labels means reordering that switch.
 */
const OFFER_TAB_LABELS = ['متاحة', 'عروضي', 'مقبولة'];

/**
 * Holds the tab, category and region for the whole screen. The filters live here and not in the
 * list, so they outlast the list being taken down when another tab is shown, and the chips, the
 * sheet and the region button all work on the same values. Listings flow down through the
 * available panel, and a tapped one comes back up through onOpen.
 */
export function OffersListScreen(): ReactElement {
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  // For both filters 'all' means no narrowing. Chips change the category alone, while the sheet
  // can set both.
  const [category, setCategory] = useState('all');
  const [region, setRegion] = useState('all');
  // Null while the region is 'all', and that decides between the plain search icon and the button
  // that names the region.
  const regionLabel = regionWilaya(region);
  // Its own live count: the lists' queries may change without touching it.
  const pending = useLiveCount(pendingListingsCountQuery());
  // Runs whenever the available list is retried or pulled. A count that is working stays
  // subscribed and is left alone; just a failed one is opened again, since the header has no retry
  // button of its own.
  const retryCount = () => {
    if (pending.error) pending.retry();
  };

  // The record is handed over under its document path before the push, so it is already in place
  // when the details page is built. The route itself carries just the id.
  const navigateToDetails = (listing: ListingRecord) => {
    handOver(listingPath(listing.id), listing);
    void navigator.pushNamed('/collector-offer-details', { itemId: listing.id });
  };

  // The sheet starts from the filters in force when it opens. Nothing changes here until onApply,
  // which sets both values in one go; React batches the two updates, so the list query moves
  // straight to the new pair without first running with a new category and an old region. Leaving
  // the sheet without applying keeps the current filters.
  const showSearchSheet = () => {
    void showBottomSheet<void>(
      (close) => (
        <SearchFilterSheet
          category={category}
          region={region}
          onApply={(c, r) => {
            setCategory(c);
            setRegion(r);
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
          <PendingCount count={pending.data ?? 0} />
        </Box>
        {regionLabel === null ? (
          <IconButton aria-label="بحث" onClick={showSearchSheet}>
            <Search />
          </IconButton>
        ) : (
          // A chosen region stays in sight, since the list then leaves out every other province.
          <Button
            variant="outlined"
            size="small"
            startIcon={<Search />}
            onClick={showSearchSheet}
            aria-label={`بحث: ${regionLabel}`}
            data-testid="region-filter"
            sx={{ width: 'auto', flexShrink: 0, borderRadius: '20px' }}
          >
            {regionLabel}
          </Button>
        )}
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
          // Compared with the shared category state, so a category applied in the sheet also moves
          // the pressed chip. The doubled && in the icon's style raises its specificity above the
          // chip's own icon colour, keeping the tick white on the brand fill.
          const selected = chip.value === category;
          return (
            <Chip
              key={chip.value}
              label={chip.label}
              clickable
              aria-pressed={selected}
              icon={selected ? <Check sx={{ '&&': { color: '#fff' } }} /> : undefined}
              onClick={() => setCategory(chip.value)}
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

      {/* Only the visible tab holds a query; showing a tab again starts it afresh. */}
      <InPageTabs
        labels={OFFER_TAB_LABELS}
        value={tab}
        onChange={setTab}
        look="pills"
        barSx={{ mx: 2, minHeight: 44, bgcolor: tint(BrandColors.brand, 0.06) }}
        panelsSx={{ flex: 1, pt: 1.5 }}
        panel={(i) =>
          i === 0 ? (
            <AvailableOffers
              category={category}
              region={region}
              onOpen={navigateToDetails}
              onRetried={retryCount}
            />
          ) : i === 1 ? (
            <MyOffers />
          ) : (
            <AcceptedOffers />
          )
        }
      />
    </Box>
  );
}

/** `count` is 0 until the first figure and after a failure, as the header always shows a number. */
function PendingCount({ count }: { count: number }): ReactElement {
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

/**
 * Shows one of four states, checked in this order: loading, failed, empty, list. The order
 * matters, because an empty array means "no listings" just when the read has finished without an
 * error.
 */
function AvailableOffers({
  category,
  region,
  onOpen,
  onRetried,
}: {
  category: string;
  region: string;
  onOpen: (listing: ListingRecord) => void;
  /** Also opens the header's count again, if it failed. */
  onRetried: () => void;
}): ReactElement {
  // The query is built from both filters, so choosing another chip or region switches the
  // subscription to a new query.
  const live = useLiveQuery(availableListingsQuery(category, region));
  // Cards are drawn from shown, while the empty check further down looks at live.data, so a list
  // that is held back at first is not mistaken for one without results.
  const shown = useFirstScreenful(live.data, live.loading);
  // Shared by the error button and the pull gesture, so either one restarts the list and also
  // revives a failed count.
  const onRetry = () => {
    live.retry();
    onRetried();
  };
  // A downward pull from the top of the tab opens its query again; the shell's tab box scrolls.
  const pull = usePullToRefresh(onRetry, PULL_TO_REFRESH_PX, shellTabScroller);
  // The early returns start here, after the last hook. Moving one above a hook would change the
  // number of hooks between renders, which React does not allow.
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
  // The pull handlers sit on the loaded list alone; the spinner, the error block and the empty
  // state do not react to a pull.
  return (
    <Box {...pull}>
      <CardList>
        {shown.map((doc) => {
          // The card and onOpen share this one record, so what is handed to the details page is
          // what the collector saw on the card.
          const listing = readListing(doc.id, doc.data());
          return <OfferCard key={doc.id} listing={listing} onTap={() => onOpen(listing)} />;
        })}
      </CardList>
    </Box>
  );
}

/**
 * Lists the signed-in collector's offers across listings. Hooks cannot be skipped, so a signed-out
 * visitor passes null in place of a query, and the sign-in prompt is returned before the loading
 * and error states are looked at.
 */
function MyOffers(): ReactElement {
  const user = useCurrentUser();
  const live = useLiveQuery(user ? myOffersQuery(user.uid) : null);
  if (!user) return <EmptyState icon={Login} title="يرجى تسجيل الدخول" subtitle="سجل دخولك لعرض عروضك" />;
  if (live.loading) return <Spinner />;
  // Checked before the empty state; otherwise a refused read would tell the collector that no
  // offers were ever sent.
  if (live.error) return <LoadError title="تعذر تحميل عروضك" error={live.error} onRetry={live.retry} />;
  if (live.data.length === 0) {
    return <EmptyState icon={Send} title="لم ترسل أي عروض بعد" subtitle="ابحث عن أجهزة متاحة وقدم عروضك" />;
  }
  // Keyed by path and not by id: an offer's id is the collector's uid, so offers on two listings,
  // such as waste_items/a/offers/u1 and waste_items/b/offers/u1, share the id u1 and differ just
  // in their path. The path is also passed to readOffer, as the id alone does not tell which
  // listing the offer is for.
  return (
    <CardList>
      {live.data.map((doc) => (
        <MyOfferCard key={doc.path} offer={readOffer(doc.id, doc.data(), doc.path)} />
      ))}
    </CardList>
  );
}

/**
 * Follows the same steps as the own offers tab: null query and prompt when signed out, then
 * loading, error, empty and list.
 */
function AcceptedOffers(): ReactElement {
  const user = useCurrentUser();
  const live = useLiveQuery(user ? acceptedOrdersQuery(user.uid) : null);
  if (!user)
    return <EmptyState icon={Login} title="يرجى تسجيل الدخول" subtitle="سجل دخولك لعرض العروض المقبولة" />;
  if (live.loading) return <Spinner />;
  if (live.error) {
    return <LoadError title="تعذر تحميل العروض المقبولة" error={live.error} onRetry={live.retry} />;
  }
  // Also reached by a collector whose orders are all completed, since the query leaves those out.
  if (live.data.length === 0) {
    return (
      <EmptyState
        icon={CheckCircle}
        title="لا توجد عروض مقبولة"
        subtitle="ستظهر هنا العروض التي قبلها المواطنون"
      />
    );
  }
  // Orders sit together in one top-level collection, so here the id is unique and serves as the
  // key.
  return (
    <CardList>
      {live.data.map((doc: DocSnapshot) => (
        <AcceptedOfferCard key={doc.id} order={readOrder(doc.id, doc.data())} />
      ))}
    </CardList>
  );
}
