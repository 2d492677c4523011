import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { BrandColors, tint } from '../../../../core/theme/app_theme';

const headerGradient = `linear-gradient(135deg, ${tint(BrandColors.brand, 0.9)}, ${BrandColors.brandContainer})`;

/** The bin mark on the brand gradient, at the page's head and the details sheet's. */
export function BinBadge(): ReactElement {
  return (
    <Box
      sx={{
        width: 48,
        height: 48,
        borderRadius: 3,
        background: headerGradient,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <DeleteOutline sx={{ color: '#fff' }} />
    </Box>
  );
}
