// One line of a review page's summary card: a grey icon, the label and the value.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ComponentType, ReactElement } from 'react';
import { BrandColors } from '../../core/theme/app_theme';

export function ReviewInfoRow({
  icon: RowIcon,
  label,
  value,
}: {
  icon: ComponentType<{ sx?: object }>;
  label: string;
  value: string;
}): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.75 }}>
      <RowIcon sx={{ color: BrandColors.grey, fontSize: 20 }} />
      <Typography
        variant="body14"
        sx={{ color: BrandColors.greyText, whiteSpace: 'nowrap' }}
      >{`${label}: `}</Typography>
      <Typography variant="label14" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}
