// The scrolling column that every sign-in page stands in; with `onSubmit` it is a form, so Enter
// in a field submits it.
import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';

const column = { px: 3, py: 4, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 480, mx: 'auto' };

export function AuthPage({
  children,
  onSubmit,
}: {
  children: ReactNode;
  onSubmit?: () => void;
}): ReactElement {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default', overflowY: 'auto' }}>
      {onSubmit ? (
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            onSubmit();
          }}
          sx={column}
        >
          {children}
        </Box>
      ) : (
        <Box sx={column}>{children}</Box>
      )}
    </Box>
  );
}
