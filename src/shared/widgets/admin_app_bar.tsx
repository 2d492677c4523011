// The top bar of the administration pages: transparent and flat, a centred bold title, a back
// arrow when there is a page below, and the page's own actions at the end.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { useNavigator } from '../../core/navigation/page_stack';
import { BrandColors } from '../../core/theme/app_theme';
import { BackButton } from './buttons/back_button';

export interface AdminAppBarProps {
  title: string;
  actions?: ReactNode;
  /** Drawn under the title row (a tab bar). */
  bottom?: ReactNode;
}

export function AdminAppBar({ title, actions, bottom }: AdminAppBarProps): ReactElement {
  const navigator = useNavigator();
  return (
    <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: BrandColors.pageBackground }}>
      {/* The two ends share the spare width equally, so the title stays centred while it fits
          and is cut short, never overlapped, when it does not. */}
      <Toolbar sx={{ minHeight: 56, px: 1, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: '1 1 0', minWidth: 'max-content', display: 'flex', justifyContent: 'flex-start' }}>
          {navigator.canPop() && <BackButton />}
        </Box>
        <Typography
          component="h1"
          variant="title18"
          noWrap
          sx={{ flex: '0 1 auto', minWidth: 0, textAlign: 'center', color: BrandColors.onSurface }}
        >
          {title}
        </Typography>
        <Box
          sx={{
            flex: '1 1 0',
            minWidth: 'max-content',
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
          }}
        >
          {actions}
        </Box>
      </Toolbar>
      {bottom}
    </AppBar>
  );
}
