/*
 * Draws one smart bin as a card: its icon with a fill badge, name, address, status, fill bar and a
 * footer row. The fill percentage is worked out once and then drives the colour, the figure, the
 * bar and the emptying button, so these parts agree with each other. Pressing the upper part opens
 * the details in a bottom sheet, while the footer lies outside that press area. The caller
 * supplies the current time, which is used only to word the last emptying.
 */
import CleaningServices from '@mui/icons-material/CleaningServices';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import History from '@mui/icons-material/History';
import LocationOn from '@mui/icons-material/LocationOn';
import Scale from '@mui/icons-material/Scale';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { BrandColors, rem, textColor, tint } from '../../../../core/theme/app_theme';
import { TintedPill } from '../../../../shared/widgets/display/tinted_pill';
import { showBottomSheet } from '../../../../shared/widgets/feedback/bottom_sheet';
import {
  binStatusChip,
  fillColor,
  fillPercent,
  formatLastEmptied,
  kgText,
  needsEmptying,
  percentText,
  wholePercent,
  type SmartBin,
} from '../../../../shared/data/smart_bin_figures';
import { FigureText } from '../../../../shared/widgets/display/bidi_text';
import { BinDetailsSheet, comingSoon } from './bin_details_sheet';

export function SmartBinCard({ bin, now }: { bin: SmartBin; now: Date }): ReactElement {
  // The determinate LinearProgress reads its value on a scale of 0 to 100, so p has to be a
  // percentage and not a fraction: a half-full bin must give 50, not 0.5.
  const p = fillPercent(bin.fill, bin.capacity);
  // This shade fills the bar directly, and at 0.15 its track. The percentage text takes
  // textColor(color) instead, so a new use as text should go through that helper too.
  const color = fillColor(p);
  // The pill follows the stored status and not p, so status and fill level are two separate inputs
  // and a change of one does not move the other here.
  const chip = binStatusChip(bin.status);
  const showDetails = () => {
    // The sheet is built from the bin of the render in which the click happened. The void operator
    // discards the result, since nothing here waits for the sheet to close.
    void showBottomSheet((close) => <BinDetailsSheet bin={bin} close={close} />, { fullHeight: true });
  };
  // The emptying button sits beside the ButtonBase and not inside it: nested buttons are invalid
  // HTML, and its click would bubble up and open the details as well. In the upper part, minWidth
  // 0 lets the text column shrink below its content width, without which a long noWrap address
  // would push the status pill out. In the footer, the empty flex box takes the spare width and so
  // moves the button to the far end.
  return (
    <Box
      data-testid="bin-card"
      sx={{ bgcolor: 'background.paper', borderRadius: 4, boxShadow: '0 2px 8px rgba(0,0,0,0.06)' }}
    >
      <ButtonBase
        onClick={showDetails}
        sx={{ display: 'block', width: '100%', textAlign: 'start', p: 2, borderRadius: 4 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <BinIcon p={p} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="title15">{bin.name}</Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
              <LocationOn sx={{ fontSize: 14 }} />
              <Typography variant="body12" noWrap>
                {bin.address}
              </Typography>
            </Box>
          </Box>
          <TintedPill text={chip.label} color={chip.color} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 2, mb: 0.5 }}>
          <Typography variant="body13" sx={{ color: 'text.secondary' }}>
            مستوى الامتلاء
          </Typography>
          <Typography data-testid="bin-percent" variant="title14" sx={{ color: textColor(color) }}>
            {percentText(p)}
          </Typography>
        </Box>
        <LinearProgress
          variant="determinate"
          value={p}
          aria-label="مستوى الامتلاء"
          sx={{
            height: 8,
            borderRadius: 4,
            bgcolor: tint(color, 0.15),
            '& .MuiLinearProgress-bar': { bgcolor: color, borderRadius: 4 },
          }}
        />
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pb: 2 }}>
        <InfoChip icon={Scale} text={kgText(bin.capacity)} />
        {bin.lastEmptied && <InfoChip icon={History} text={formatLastEmptied(bin.lastEmptied, now)} />}
        <Box sx={{ flex: 1 }} />
        {needsEmptying(p) && (
          <Button
            size="small"
            startIcon={<CleaningServices />}
            onClick={comingSoon}
            sx={{ color: BrandColors.orange, bgcolor: tint(BrandColors.orange, 0.12), px: 1.5, gap: 0.5 }}
          >
            تفريغ
          </Button>
        )}
      </Box>
    </Box>
  );
}

function BinIcon({ p }: { p: number }): ReactElement {
  // Derived again from p by the same function as in the card, so the icon and the bar share one
  // colour without passing it down.
  const color = fillColor(p);
  // The badge is hidden from assistive technology because the card already gives the percentage as
  // text. Its minimum width equals its height, so a short figure sits in a circle and a wider one
  // can stretch it into a pill. The inline-end inset follows the writing direction, so the badge
  // changes side between right-to-left and left-to-right layouts.
  return (
    <Box
      sx={{
        position: 'relative',
        width: 48,
        height: 48,
        borderRadius: 3,
        bgcolor: tint(color, 0.12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <DeleteOutline sx={{ color }} />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: -6,
          insetInlineEnd: -6,
          minWidth: 22,
          height: 22,
          px: 0.25,
          borderRadius: '11px',
          // The fill's darker variant carries the white figure legibly.
          bgcolor: textColor(color),
          border: '2px solid #fff',
          color: '#fff',
          fontSize: rem(10),
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {wholePercent(p)}
      </Box>
    </Box>
  );
}

/**
 * The icon prop is renamed with a capital letter because JSX treats a lower-case tag as an HTML
 * element, not as a component.
 */
function InfoChip({ icon: Icon, text }: { icon: SvgIconComponent; text: string }): ReactElement {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.5,
        borderRadius: 2,
        bgcolor: 'action.hover',
        color: 'text.secondary',
      }}
    >
      <Icon sx={{ fontSize: 14 }} />
      <Typography variant="body12">
        <FigureText text={text} />
      </Typography>
    </Box>
  );
}
