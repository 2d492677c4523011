// An icon in its colour on a square (or round) tile of a pale tint of that colour, as list rows,
// figure cards and headers draw it.
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { tint } from '../../../core/theme/app_theme';

export function IconTile({
  icon: Icon,
  color,
  size,
  radius,
  tintAlpha = 0.12,
}: {
  icon: SvgIconComponent;
  color: string;
  /** Width and height in pixels. */
  size: number;
  /** A theme spacing number or a CSS length. */
  radius: number | string;
  tintAlpha?: number;
}): ReactElement {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: radius,
        bgcolor: tint(color, tintAlpha),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <Icon sx={{ color }} />
    </Box>
  );
}
