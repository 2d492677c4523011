// The top bar of a pushed page: a centred bold title and, when there is a page below, a back button.
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useNavigator } from '../../core/navigation/page_stack';
import { BackButton } from './buttons/back_button';

export function PageAppBar({ title }: { title: string }): ReactElement {
  const navigator = useNavigator();
  return (
    <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: 'background.default' }}>
      <Toolbar sx={{ position: 'relative', justifyContent: 'center', minHeight: 56 }}>
        {navigator.canPop() && (
          <BackButton sx={{ position: 'absolute', insetInlineStart: 8 }} />
        )}
        <Typography component="h1" variant="title20">
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
