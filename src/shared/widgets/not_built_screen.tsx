import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useNavigator } from '../../core/navigation/page_stack';

/** Stands in for a screen that is not there yet; it pretends nothing. */
export function NotBuiltScreen({ route }: { route?: string }): ReactElement {
  const navigator = useNavigator();
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography component="h1" variant="title20">
        هذه الشاشة غير متوفرة بعد
      </Typography>
      {route && (
        <Typography dir="ltr" sx={{ color: 'text.secondary', fontFamily: 'Inter' }}>
          {route}
        </Typography>
      )}
      {navigator.canPop() && (
        <Button variant="outlined" sx={{ maxWidth: 240 }} onClick={() => navigator.pop()}>
          رجوع
        </Button>
      )}
    </Box>
  );
}
