// The top bar of a page: a centred bold title and, when there is a page below, a back button (or
// the page's own control in its place); optionally a control at the far end and a row (a tab bar)
// under the title.
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { useNavigator } from '../../core/navigation/page_stack';
import { BackButton } from './buttons/back_button';

export function PageAppBar({
  title,
  background = 'background.default',
  start,
  end,
  children,
}: {
  title: string;
  background?: string;
  /** Drawn in place of the back button (a close button, say); `null` for none. */
  start?: ReactNode;
  /** Drawn at the end opposite the back button. */
  end?: ReactNode;
  /** Drawn under the title row. */
  children?: ReactNode;
}): ReactElement {
  const navigator = useNavigator();
  return (
    <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: background }}>
      <Toolbar sx={{ position: 'relative', justifyContent: 'center', minHeight: 56 }}>
        {start !== undefined
          ? start
          : navigator.canPop() && <BackButton sx={{ position: 'absolute', insetInlineStart: 8 }} />}
        <Typography component="h1" variant="title20">
          {title}
        </Typography>
        {end}
      </Toolbar>
      {children}
    </AppBar>
  );
}
