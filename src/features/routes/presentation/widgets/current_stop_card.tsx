// The stop being worked: who, where, what to collect, and the call and directions buttons.
import Inventory2Icon from '@mui/icons-material/Inventory2';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import NavigationIcon from '@mui/icons-material/Navigation';
import PhoneIcon from '@mui/icons-material/Phone';
import ReportIcon from '@mui/icons-material/Report';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import type { StopRecord } from '../../../../core/records/stops';
import { BrandColors, tint } from '../../../../core/theme/app_theme';

/**
 * Runs diagonally from the top left corner to the bottom right. A gradient is an image in CSS, so
 * the card applies it through `background`; `bgcolor` sets a plain colour and could not take it.
 */
const brandGradient = `linear-gradient(135deg, ${BrandColors.brand}, ${BrandColors.brandContainer})`;

/**
 * Draws one stop from its props and holds no state. `position` is printed as given, with nothing
 * added, so the caller must pass the number people should read: 3 shows as station 3, and a
 * zero-based index would show the first stop as 0.
 */
export function CurrentStopCard({ stop, position }: { stop: StopRecord; position: number }): ReactElement {
  // There are two looks, and this flag picks both the icon and the label. Any kind other than
  // 'report' is shown as an offer.
  const report = stop.kind === 'report';
  // An empty string stands for no number and disables the call button.
  const phone = stop.phone;
  // The address is cut after two lines, which needs the -webkit-box display, the vertical
  // orientation, the line clamp and the hidden overflow together; dropping one breaks the cut. The
  // disabled rule on the call button replaces the theme's disabled colours with faded white, 0.5
  // for the text and 0.3 for the border, so it still reads on the gradient. The white button
  // repeats its colour on hover, since a contained button would otherwise change to the theme's
  // hover colour.
  return (
    <Box
      data-testid="current-stop"
      sx={{ p: 2, borderRadius: 4, color: BrandColors.white, background: brandGradient }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: 2,
            bgcolor: tint(BrandColors.white, 0.2),
          }}
        >
          {report ? <ReportIcon sx={{ fontSize: 16 }} /> : <LocalOfferIcon sx={{ fontSize: 16 }} />}
          <Typography variant="label13">{report ? 'بلاغ' : 'عرض'}</Typography>
        </Box>
        <Typography
          variant="label13"
          sx={{ px: 1, py: 0.25, borderRadius: 2, bgcolor: tint(BrandColors.white, 0.2) }}
        >
          {`المحطة ${position}`}
        </Typography>
      </Box>
      <Typography variant="title22" sx={{ mt: 1.5 }}>
        {stop.citizenName}
      </Typography>
      <Box sx={{ display: 'flex', gap: 0.5, mt: 1, alignItems: 'flex-start' }}>
        <LocationOnIcon sx={{ fontSize: 18 }} />
        <Typography
          variant="body14"
          sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {stop.address}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 0.5, mt: 0.5, alignItems: 'center' }}>
        <Inventory2Icon sx={{ fontSize: 18 }} />
        <Typography variant="body14">{stop.expectedItems}</Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<PhoneIcon />}
          disabled={phone === ''}
          sx={{
            color: BrandColors.white,
            borderColor: tint(BrandColors.white, 0.7),
            '&.Mui-disabled': {
              color: tint(BrandColors.white, 0.5),
              borderColor: tint(BrandColors.white, 0.3),
            },
          }}
        >
          اتصال
        </Button>
        <Button
          fullWidth
          variant="contained"
          startIcon={<NavigationIcon />}
          sx={{
            bgcolor: BrandColors.white,
            color: BrandColors.brand,
            '&:hover': { bgcolor: BrandColors.white },
          }}
        >
          التوجه
        </Button>
      </Box>
    </Box>
  );
}
