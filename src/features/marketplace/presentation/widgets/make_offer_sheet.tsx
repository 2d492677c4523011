// The sheet that sends the collector's price offer for one listing.
import LocalOffer from '@mui/icons-material/LocalOffer';
import Payments from '@mui/icons-material/Payments';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { textMax } from '../../../../core/records/record_limits';
import { BrandColors } from '../../../../core/theme/app_theme';
import { dinarText } from '../../../../core/util/money_text';
import { BusyButton } from '../../../../shared/widgets/buttons/busy_button';
import { IconTile } from '../../../../shared/widgets/display/icon_tile';
import { useOfferSheet } from '../hooks/use_offer_sheet';

/**
 * Draws the form and keeps no state of its own. The field values, the busy flag and the sending
 * all come from useOfferSheet, so a change to how an offer is checked or sent belongs in that hook
 * and a change to the layout belongs here.
 */
export function MakeOfferSheet({
  listingId,
  estimatedValue,
  onSuccess,
  close,
}: {
  listingId: string;
  estimatedValue: number;
  /**
   * The price can be null, so a caller must not assume that success brings a number.
   */
  onSuccess: (price: number | null) => void;
  close: () => void;
}): ReactElement {
  // The estimate goes to the hook as well as into the heading. Both onSuccess and close are passed
  // on untouched; nothing in this component calls them directly.
  const { price, setPrice, message, setMessage, busy, submitOffer, sheetRef } = useOfferSheet({
    listingId,
    estimatedValue,
    onSuccess,
    close,
  });

  // The hook's ref must stay on this outer box, which encloses both fields and the button. The
  // price is held as text: inputMode just suggests a numeric keypad and does not stop other
  // characters, while dir keeps the digits running left to right on a right-to-left page. The
  // message length is capped by the limit set for offer records, so the field and the record share
  // one figure. The bottom padding adds 20px to the device's safe area, keeping the button clear
  // of the screen edge.
  return (
    <Box
      ref={sheetRef}
      sx={{
        px: 2.5,
        pb: 'calc(env(safe-area-inset-bottom) + 20px)',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1 }}>
        <IconTile icon={LocalOffer} color={BrandColors.brand} size={44} radius="12px" />
        <Box>
          <Typography component="h2" variant="title18">
            تقديم عرض
          </Typography>
          <Typography
            variant="body13"
            sx={{ color: 'text.secondary' }}
          >{`القيمة التقديرية: ${dinarText(estimatedValue)}`}</Typography>
        </Box>
      </Box>
      <Typography component="label" htmlFor="offer-price" variant="label14">
        سعر العرض (دج)
      </Typography>
      <TextField
        id="offer-price"
        value={price}
        onChange={(e) => setPrice(e.target.value)}
        slotProps={{
          htmlInput: { inputMode: 'numeric', dir: 'ltr' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Payments sx={{ color: BrandColors.brand }} />
              </InputAdornment>
            ),
            endAdornment: <InputAdornment position="end">دج</InputAdornment>,
          },
        }}
      />
      <Typography component="label" htmlFor="offer-message" variant="label14" sx={{ mt: 1 }}>
        رسالة (اختياري)
      </Typography>
      <TextField
        id="offer-message"
        value={message}
        onChange={(e) => setMessage(e.target.value)}
        placeholder="أضف رسالة للمواطن..."
        slotProps={{ htmlInput: { maxLength: textMax('offers', 'message') } }}
        multiline
        maxRows={2}
      />
      <BusyButton busy={busy} onClick={submitOffer} sx={{ mt: 2 }}>
        إرسال العرض
      </BusyButton>
    </Box>
  );
}
