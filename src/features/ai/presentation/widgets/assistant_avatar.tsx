import Psychology from '@mui/icons-material/Psychology';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';

import { BrandColors, tint } from '../../../../core/theme/app_theme';

export function AssistantAvatar({ size }: { size: number }): ReactElement {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: tint(BrandColors.brand, 0.1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: BrandColors.brand,
      }}
    >
      <Psychology sx={{ fontSize: size * 0.6 }} />
    </Box>
  );
}
