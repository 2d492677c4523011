// One citizen listing in full, read live by its id, with the button that opens the make-offer sheet.
import Close from '@mui/icons-material/Close';
import AccessTime from '@mui/icons-material/AccessTime';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Inventory2 from '@mui/icons-material/Inventory2';
import LocalOffer from '@mui/icons-material/LocalOffer';
import LocationOn from '@mui/icons-material/LocationOn';
import MapIcon from '@mui/icons-material/Map';
import Scale from '@mui/icons-material/Scale';
import Send from '@mui/icons-material/Send';
import Share from '@mui/icons-material/Share';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactElement, type ReactNode, type UIEvent } from 'react';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { useMounted } from '../../../../core/navigation/use_mounted';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { debugLog } from '../../../../core/util/debug_log';
import { listingPath, readListing } from '../../../../core/records/waste_items';
import { useLiveRecord } from '../../../../core/records/use_record';
import { dayMonthYear } from '../../../../core/util/relative_time';
import { categoryLabel, conditionBadge } from '../../../../shared/data/listing_display';
import { BackButton } from '../../../../shared/widgets/buttons/back_button';
import { CategoryIcon } from '../../../../shared/widgets/display/category_icon';
import { ListingPicture } from '../../../../shared/widgets/display/listing_picture';
import { BadgePill } from '../../../../shared/widgets/display/tinted_pill';
import { showBottomSheet } from '../../../../shared/widgets/feedback/bottom_sheet';
import { listingTitle, regionText } from '../../../../shared/data/collector_figures';
import { existingOfferPrice } from '../../data/services/offer_service';
import { PicturePager } from '../../../../shared/widgets/display/picture_pager';
import { dinarText } from '../../../../core/util/money_text';
import { MakeOfferSheet } from '../widgets/make_offer_sheet';

const CAROUSEL_HEIGHT = 300;
const BAR_HEIGHT = 56;

export interface OfferDetailsScreenProps {
  itemId: string;
}

export function OfferDetailsScreen({ itemId }: OfferDetailsScreenProps): ReactElement {
  const navigator = useNavigator();
  const mounted = useMounted();
  const user = useCurrentUser();
  const live = useLiveRecord(listingPath(itemId), readListing);
  // Until the first read, and for a listing that is gone, the page shows the record's defaults.
  const listing = live.record ?? readListing(itemId, undefined);
  const category = listing.category ?? 'other';
  const description = listing.description ?? '';
  const address = listing.address ?? '';
  const region = regionText(listing);
  const estimatedValue = Math.trunc(listing.estimatedValue ?? 0);
  const weight = listing.estimatedWeight ?? 0;
  const images = listing.images;
  const createdAt = listing.createdAt;

  const [pictureIndex, setPictureIndex] = useState(0);
  const [existingOffer, setExistingOffer] = useState<{ price: number | null } | null>(null);
  const [collapsed, setCollapsed] = useState(false);
  const uid = user?.uid ?? null;

  useEffect(() => {
    if (!uid) return;
    const check = async () => {
      try {
        const price = await existingOfferPrice(itemId, uid);
        if (!mounted() || price === null) return;
        setExistingOffer((current) => current ?? { price });
      } catch (e) {
        // The page then stays as if no offer existed; the send itself refuses a second offer.
        debugLog('Existing-offer check failed: ', e);
      }
    };
    void check();
  }, [itemId, uid, mounted]);

  const offerStored = (price: number | null) => setExistingOffer({ price });

  const showMakeOfferSheet = () => {
    void showBottomSheet<void>(
      (close) => (
        <MakeOfferSheet
          listingId={itemId}
          estimatedValue={estimatedValue}
          onSuccess={offerStored}
          close={() => close()}
        />
      ),
      { fullHeight: true },
    );
  };

  const onScroll = (e: UIEvent<HTMLElement>) =>
    setCollapsed(e.currentTarget.scrollTop > CAROUSEL_HEIGHT - BAR_HEIGHT);

  return (
    <Box
      data-testid="offer-details"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <Box sx={{ flex: 1, overflowY: 'auto', position: 'relative' }} onScroll={onScroll}>
        <PictureCarousel images={images} category={category} index={pictureIndex} onIndex={setPictureIndex} />
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <Typography variant="title22" sx={{ flex: 1, minWidth: 0 }}>
              {listingTitle(listing)}
            </Typography>
            <BadgePill badge={conditionBadge(listing.condition)} withIcon />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary', mt: -1 }}>
            <LocationOn sx={{ fontSize: 18 }} />
            <Typography variant="body14" sx={{ color: 'inherit' }}>
              {region}
            </Typography>
            {createdAt && (
              <>
                <AccessTime sx={{ fontSize: 18, ms: 1.5 }} />
                <Typography variant="body14" sx={{ color: 'inherit' }}>
                  {dayMonthYear(createdAt)}
                </Typography>
              </>
            )}
          </Box>

          <Box
            sx={{
              borderRadius: '20px',
              p: 2,
              color: '#fff',
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              background: `linear-gradient(135deg, ${BrandColors.brand}, ${BrandColors.brandContainer})`,
            }}
          >
            <LocalOffer sx={{ fontSize: 30 }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="body13" sx={{ color: 'inherit', opacity: 0.9 }}>
                القيمة التقديرية
              </Typography>
              <Typography variant="title24" sx={{ color: 'inherit' }}>
                {dinarText(estimatedValue)}
              </Typography>
            </Box>
            {existingOffer && (
              <Box sx={{ px: 1.5, py: 0.5, borderRadius: '14px', bgcolor: 'rgba(255,255,255,0.2)' }}>
                <Typography
                  variant="label13"
                  sx={{ color: 'inherit' }}
                >{`عرضك: ${dinarText(existingOffer.price ?? 0)}`}</Typography>
              </Box>
            )}
          </Box>

          <Box
            sx={{
              display: 'flex',
              borderRadius: '16px',
              border: `1px solid ${tint(BrandColors.outline, 0.4)}`,
              bgcolor: 'background.paper',
              py: 1.5,
            }}
          >
            <DetailCell
              icon={<CategoryIcon category={category} size={22} />}
              caption="النوع"
              value={categoryLabel(category)}
            />
            <CellDivider />
            <DetailCell
              icon={<GridIcon icon={Inventory2} />}
              caption="الكمية"
              value={String(Math.trunc(listing.quantity ?? 1))}
            />
            <CellDivider />
            <DetailCell
              icon={<GridIcon icon={Scale} />}
              caption="الوزن"
              value={weight > 0 ? `${weight.toFixed(1)} kg` : 'غير محدد'}
            />
          </Box>

          {description !== '' && (
            <Box>
              <Typography variant="title16" sx={{ mb: 0.5 }}>
                الوصف
              </Typography>
              <Typography variant="body14" sx={{ color: 'text.secondary', whiteSpace: 'pre-wrap' }}>
                {description}
              </Typography>
            </Box>
          )}

          {address !== '' && (
            <Box
              sx={{
                borderRadius: '16px',
                border: `1px solid ${tint(BrandColors.outline, 0.4)}`,
                bgcolor: 'background.paper',
                p: 2,
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
                <LocationOn sx={{ color: BrandColors.blue }} />
                <Typography variant="title15">موقع الجهاز</Typography>
              </Box>
              <Typography
                variant="body14"
                sx={{ color: 'text.secondary', mb: 1.5 }}
              >{`${address}، ${region}`}</Typography>
              {/* The map view of a listing's place is not part of the app yet. */}
              <Button variant="outlined" startIcon={<MapIcon />} onClick={() => {}}>
                عرض على الخريطة
              </Button>
            </Box>
          )}
        </Box>
      </Box>

      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: BAR_HEIGHT,
          px: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          bgcolor: collapsed ? BrandColors.brand : 'transparent',
          transition: 'background-color 150ms',
          zIndex: 1,
        }}
      >
        <BackButton sx={{ color: '#fff', bgcolor: collapsed ? 'transparent' : 'rgba(0,0,0,0.35)' }} />
        {collapsed && (
          <Typography variant="title16" noWrap sx={{ color: '#fff', flex: 1, mx: 1 }}>
            {listingTitle(listing)}
          </Typography>
        )}
        {/* Sharing a listing is not offered yet. */}
        <IconButton
          aria-label="مشاركة"
          onClick={() => {}}
          sx={{ color: '#fff', bgcolor: collapsed ? 'transparent' : 'rgba(0,0,0,0.35)' }}
        >
          <Share />
        </IconButton>
      </Box>

      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          pt: 1.5,
          pb: 'calc(env(safe-area-inset-bottom) + 12px)',
          bgcolor: 'background.paper',
          boxShadow: '0 -1px 6px rgba(0,0,0,0.08)',
        }}
      >
        <IconButton
          aria-label="إغلاق"
          onClick={() => navigator.pop()}
          sx={{
            border: `1px solid ${tint(BrandColors.outline, 0.6)}`,
            borderRadius: '12px',
            width: 48,
            height: 48,
          }}
        >
          <Close />
        </IconButton>
        {existingOffer ? (
          <Button variant="contained" disabled startIcon={<CheckCircle />} sx={{ flex: 1 }}>
            تم إرسال عرضك
          </Button>
        ) : (
          <Button variant="contained" startIcon={<Send />} onClick={showMakeOfferSheet} sx={{ flex: 1 }}>
            تقديم عرض
          </Button>
        )}
      </Box>
    </Box>
  );
}

function PictureCarousel({
  images,
  category,
  index,
  onIndex,
}: {
  images: readonly string[];
  category: string;
  index: number;
  onIndex: (i: number) => void;
}): ReactElement {
  if (images.length === 0) {
    return (
      <Box sx={{ height: CAROUSEL_HEIGHT }}>
        <ListingPicture src={null} category={category} iconSize={96} />
      </Box>
    );
  }
  return (
    <Box sx={{ position: 'relative', height: CAROUSEL_HEIGHT }}>
      <PicturePager
        pages={images.map((src, i) => (
          <ListingPicture key={i} src={src} category={category} iconSize={96} />
        ))}
        index={index}
        onIndex={onIndex}
        pagerTestId="picture-carousel"
        dotTestId={(current) => (current ? 'carousel-dot-current' : 'carousel-dot')}
        dotsBottom={14}
        dotTransitionMs={150}
      />
    </Box>
  );
}

function GridIcon({ icon: Icon }: { icon: SvgIconComponent }): ReactElement {
  return <Icon sx={{ fontSize: 22, color: BrandColors.brand }} />;
}

function DetailCell({
  icon,
  caption,
  value,
}: {
  icon: ReactNode;
  caption: string;
  value: string;
}): ReactElement {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.25,
        px: 0.5,
      }}
    >
      {icon}
      <Typography variant="body12" sx={{ color: 'text.secondary' }}>
        {caption}
      </Typography>
      {/* By its first letter: "2.5 kg" reads left to right, the Arabic values right to left. */}
      <Typography variant="title14" noWrap dir="auto" sx={{ maxWidth: '100%' }}>
        {value}
      </Typography>
    </Box>
  );
}

function CellDivider(): ReactElement {
  return <Box sx={{ width: '1px', bgcolor: tint(BrandColors.outline, 0.5) }} />;
}
