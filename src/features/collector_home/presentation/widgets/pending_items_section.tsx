// The three newest pending listings on the home tab, with their loading, failed and empty states.
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Devices from '@mui/icons-material/Devices';
import Inbox from '@mui/icons-material/Inbox';
import Laptop from '@mui/icons-material/Laptop';
import LocationOn from '@mui/icons-material/LocationOn';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Tv from '@mui/icons-material/Tv';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { useLiveQuery } from '../../../../core/data/use_live';
import { LoadError } from '../../../../shared/widgets/feedback/load_error';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { readListing, type ListingRecord } from '../../../../core/records/waste_items';
import {
  homeListingIcon,
  listingTitle,
  listingValueDinars,
  regionText,
  type HomeIconKind,
} from '../../../../shared/data/collector_figures';
import { newestListingsQuery } from '../../../../shared/data/marketplace_queries';
import { MixedName } from '../../../../shared/widgets/display/bidi_text';
import { TintedIcon } from './tinted_icon';

/**
 * Typed as a Record over HomeIconKind, so a kind added to that union without an icon here fails to
 * compile instead of rendering an undefined component.
 */
const homeIcons: Record<HomeIconKind, SvgIconComponent> = {
  phone: PhoneAndroid,
  laptop: Laptop,
  tv: Tv,
  devices: Devices,
};

/**
 * Picks one body for the current state of the read and places it under a heading that stays the
 * same in all of them, so the title does not jump as the state changes.
 */
export function PendingItemsSection(): ReactElement {
  // The query takes no user id, so this read is not held back for a signed-in user as the route
  // and smart-bins reads are. Nothing below trims the result: the number of rows is whatever the
  // query returns.
  const live = useLiveQuery(newestListingsQuery());
  let body: ReactNode;
  // The order of the branches matters. Loading and failure are ruled out before the length is
  // looked at, so the empty message appears only after a read that succeeded with no listings.
  if (live.loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress size={28} />
      </Box>
    );
  } else if (live.error) {
    // The retry comes from the same live read, so a tap repeats this section's query and leaves
    // the other home sections alone.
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
    // Rows keep the query's order. Each raw document becomes a ListingRecord here, so OfferItem
    // never handles store data, and the document id serves as a stable key when a new listing
    // pushes the others down.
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

/**
 * One row: icon, title over region, and estimated value. The middle column may shrink and cut its
 * text, while the value has flexShrink 0, so a long title never squeezes the amount.
 */
function OfferItem({ listing }: { listing: ListingRecord }): ReactElement {
  // A lookup in two steps: the category is reduced to a kind, and the kind picks the component. A
  // listing whose kind is 'tv', for example, gets the Tv icon.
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
