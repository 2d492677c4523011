// What the bottom bar of a report's page holds: the two actions open to this collector, or a
// panel that says why there are none.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { BrandColors, rem, textColor, tint } from '../../../../core/theme/app_theme';

/**
 * The tonal action shows just its icon, so its label serves as the accessible name. Its width is
 * fixed at 52 and the main button stretches over the rest of the row at the same height.
 */
export function ActionRow({
  tonal,
  button,
}: {
  tonal: { label: string; icon: ReactElement; onClick: () => void };
  /**
   * `color` is set for the hover state too, because a contained MUI button otherwise changes to
   * its theme's hover colour under the pointer.
   */
  button: { label: string; icon: ReactElement; color: string; onClick: () => void };
}): ReactElement {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
      <IconButton
        aria-label={tonal.label}
        onClick={tonal.onClick}
        sx={{
          width: 52,
          height: 52,
          borderRadius: '14px',
          bgcolor: tint(BrandColors.brand, 0.12),
          color: BrandColors.brand,
        }}
      >
        {tonal.icon}
      </IconButton>
      <Button
        variant="contained"
        startIcon={button.icon}
        onClick={button.onClick}
        sx={{
          flex: 1,
          height: 52,
          borderRadius: '14px',
          fontSize: rem(16),
          fontWeight: 700,
          bgcolor: button.color,
          '&:hover': { bgcolor: button.color },
        }}
      >
        {button.label}
      </Button>
    </Box>
  );
}

/**
 * One colour drives the whole panel: a 0.1 tint of it is the background, and `textColor` derives
 * the text shade from it. The icon inherits that shade unless it sets its own.
 */
export function StatusPanel({
  color,
  icon,
  text,
}: {
  color: string;
  icon: ReactElement;
  text: string;
}): ReactElement {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 1.5,
        borderRadius: '14px',
        bgcolor: tint(color, 0.1),
        color: textColor(color),
      }}
    >
      {icon}
      <Typography variant="title15">{text}</Typography>
    </Box>
  );
}
