// A line of the administration pages' activity lists: a tinted icon, a title over a subtitle and
// a trailing text.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { BrandColors, tint } from '../../../../core/theme/app_theme';

export function AdminActivityRow({
  icon,
  color,
  title,
  subtitle,
  subtitleColor,
  trailing,
  testId,
}: {
  icon: ReactElement;
  color: string;
  title: string;
  subtitle: string;
  subtitleColor: string;
  trailing: ReactNode;
  testId?: string;
}): ReactElement {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        bgcolor: BrandColors.white,
        borderRadius: '12px',
        p: 1.5,
      }}
    >
      <Box sx={{ p: 1, borderRadius: '8px', bgcolor: tint(color, 0.1), color, display: 'flex' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="title14">{title}</Typography>
        <Typography variant="body12" sx={{ color: subtitleColor }}>
          {subtitle}
        </Typography>
      </Box>
      {trailing}
    </Box>
  );
}
