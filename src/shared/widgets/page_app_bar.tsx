// The top bar of a pushed page: a centred bold title and, when there is a page below, a back button.
import ArrowForward from '@mui/icons-material/ArrowForward';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useNavigator } from '../../core/navigation/page_stack';

export function PageAppBar({ title }: { title: string }): ReactElement {
  const navigator = useNavigator();
  return (
    <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: 'background.default' }}>
      <Toolbar sx={{ position: 'relative', justifyContent: 'center', minHeight: 56 }}>
        {navigator.canPop() && (
          // The back arrow points to the right in a right-to-left page.
          <IconButton
            aria-label="رجوع"
            onClick={() => navigator.pop()}
            sx={{ position: 'absolute', insetInlineStart: 8 }}
          >
            <ArrowForward />
          </IconButton>
        )}
        <Typography component="h1" sx={{ fontFamily: 'Tajawal', fontWeight: 700, fontSize: 20 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
