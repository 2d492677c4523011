// The outlined card that holds one home section (the route, the smart bins).
import Paper from '@mui/material/Paper';
import type { ReactElement, ReactNode } from 'react';
import { BrandColors, tint } from '../../../../core/theme/app_theme';

export function SectionCard({ children }: { children: ReactNode }): ReactElement {
  return (
    <Paper
      elevation={0}
      sx={{ p: 2, borderRadius: '16px', border: `1px solid ${tint(BrandColors.outline, 0.4)}` }}
    >
      {children}
    </Paper>
  );
}
