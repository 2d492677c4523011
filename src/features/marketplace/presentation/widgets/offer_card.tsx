// The marketplace tab's cards: a citizen's pending listing, one of the collector's own offers, and an
// order a citizen accepted.
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import LocationOn from '@mui/icons-material/LocationOn';
import Navigation from '@mui/icons-material/Navigation';
import Phone from '@mui/icons-material/Phone';
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import type { OfferRecord } from '../../../../core/records/offers';
import type { OrderRecord } from '../../../../core/records/orders';
import type { ListingRecord } from '../../../../core/records/waste_items';
import { dayMonthYear, shortTimeAgo } from '../../../../core/util/relative_time';
import { dinarText } from '../../../../core/util/money_text';
import {
  collectorOrderStatusBadge,
  conditionBadge,
  offerStatusBadge,
} from '../../../../shared/data/listing_display';
import {
  listingTitle,
  listingValueDinars,
  orderNumberText,
  regionText,
} from '../../../../shared/data/collector_figures';
import { IconTile } from '../../../../shared/widgets/display/icon_tile';
import { ListingPicture } from '../../../../shared/widgets/display/listing_picture';
import { BadgePill } from '../../../../shared/widgets/display/tinted_pill';
import { MixedName } from '../../../../shared/widgets/display/bidi_text';

/**
 * Base style of the three cards, spread first in each `sx` so that a card's own keys win over it;
 * AcceptedOfferCard relies on this to replace the border. The radius is a string because MUI
 * multiplies a bare number there by the theme's corner radius, while `p: 1.5` is meant as a
 * multiple of the theme's spacing.
 */
const cardSx = {
  borderRadius: '16px',
  bgcolor: 'background.paper',
  border: `1px solid ${tint(BrandColors.outline, 0.4)}`,
  p: 1.5,
} as const;

/**
 * The whole card is a single ButtonBase, so a tap anywhere on it, or a key press while it has
 * focus, calls `onTap`; the parent decides what that does. Keep other buttons out of it, since a
 * button inside a button is invalid HTML. The chevron is only an icon with no handler of its own.
 */
export function OfferCard({ listing, onTap }: { listing: ListingRecord; onTap: () => void }): ReactElement {
  // Only null and undefined become 'other'; any other value goes to ListingPicture as it is.
  const category = listing.category ?? 'other';
  // Without a creation date both the clock icon and the age text are left out, and the region
  // stands alone. The card sets no timer, so the age is worked out again only when the card
  // renders.
  const createdAt = listing.createdAt;
  // ButtonBase centres its content by default, so the start alignment is set by hand. `minWidth:
  // 0` is repeated down the nested flex boxes because a flex item otherwise refuses to get
  // narrower than its content: a long title would then push the condition badge out instead of
  // ending in an ellipsis. `flexShrink: 0` keeps the picture 76px wide beside long text. With an
  // empty `images` array, `images[0]` is undefined, and ListingPicture gets just the category and
  // icon size to work with.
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
        <ListingPicture src={listing.images[0]} category={category} iconSize={34} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <Typography variant="title15" noWrap sx={{ flex: 1, minWidth: 0 }}>
            <MixedName text={listingTitle(listing)} />
          </Typography>
          <BadgePill badge={conditionBadge(listing.condition)} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary', minWidth: 0 }}>
          <LocationOn sx={{ fontSize: 14 }} />
          <Typography variant="body12" noWrap sx={{ color: 'inherit' }}>
            {regionText(listing)}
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
              {listingValueDinars(listing)}
            </Typography>
          </Box>
          <ChevronLeft sx={{ color: 'text.secondary' }} />
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * Built on a plain Box rather than ButtonBase, as the card takes no tap handler. A missing price
 * is shown as a zero amount through `dinarText(0)`, so on screen it looks the same as an offer of
 * 0.
 */
export function MyOfferCard({ offer }: { offer: OfferRecord }): ReactElement {
  // The sent line is dropped as a whole when there is no date, so the label never stands without
  // its day.
  const createdAt = offer.createdAt;
  // The text column takes the free width, which keeps the status badge at the end of the row. Its
  // title has no `noWrap`, so a long amount wraps instead of being cut off.
  return (
    <Box data-testid="my-offer-card" sx={{ ...cardSx, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <IconTile icon={Send} color={BrandColors.blue} size={44} radius="12px" />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="title15">{`عرض بقيمة ${dinarText(offer.price ?? 0)}`}</Typography>
        {createdAt && (
          <Typography variant="body12" sx={{ color: 'text.secondary' }}>
            {`تم الإرسال ${dayMonthYear(createdAt)}`}
          </Typography>
        )}
      </Box>
      <BadgePill badge={offerStatusBadge(offer.status)} />
    </Box>
  );
}

/**
 * Lays its rows out in a column, unlike the other two cards. The heading is derived from the
 * order's id, and a missing price shows as zero, as in MyOfferCard.
 */
export function AcceptedOfferCard({ order }: { order: OrderRecord }): ReactElement {
  // The pickup row exists only when a date is set. The column's `gap` falls between children that
  // are present, so leaving the row out makes no blank space.
  const scheduled = order.scheduledDate;
  // The `border` here must stay after `...cardSx`; placed before the spread, it would be
  // overwritten by the grey outline. Both buttons have `flex: 1`, so they share the row equally.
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
          <Typography variant="title15">{orderNumberText(order.id)}</Typography>
          <Typography variant="title14" sx={{ color: BrandColors.brand }}>
            {dinarText(order.price ?? 0)}
          </Typography>
        </Box>
        <BadgePill badge={collectorOrderStatusBadge(order.status)} />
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
