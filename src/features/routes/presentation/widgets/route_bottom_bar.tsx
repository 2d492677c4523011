// The bar pinned under a route page (the stop's buttons, the summary's button); messages show above it.
import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';
import { useSnackBarLift } from '../../../../shared/widgets/feedback/snack_bar';

const ROUTE_BOTTOM_BAR_HEIGHT = 84;

/** Keeps snack bars above the bar while the page shows, so its buttons stay within reach. */
export function useRouteBottomBarLift(): void {
  useSnackBarLift(ROUTE_BOTTOM_BAR_HEIGHT);
}

export function RouteBottomBar({ children }: { children: ReactNode }): ReactElement {
  return (
    <Box
      sx={{
        p: 2,
        minHeight: ROUTE_BOTTOM_BAR_HEIGHT,
        boxSizing: 'border-box',
        bgcolor: 'background.paper',
        boxShadow: 3,
      }}
    >
      {children}
    </Box>
  );
}
