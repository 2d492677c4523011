// What a list or page shows when its read failed: the reason and a retry, never the empty state,
// which would invite the user to create what already exists.
import CloudOffIcon from '@mui/icons-material/CloudOff';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactElement } from 'react';
import { BrandColors } from '../../../core/theme/app_theme';
import { errorText, logError } from '../../../core/util/error_text';

export function LoadError({
  title,
  error,
  onRetry,
}: {
  title: string;
  error: unknown;
  onRetry: () => void;
}): ReactElement {
  useEffect(() => logError(title, error), [title, error]);
  return (
    <Box
      role="alert"
      sx={{
        m: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1,
      }}
    >
      <CloudOffIcon sx={{ fontSize: 40, color: BrandColors.red }} />
      <Typography variant="title16">{title}</Typography>
      <Typography variant="body13" sx={{ color: 'text.secondary' }}>
        {errorText(error)}
      </Typography>
      <Button variant="outlined" startIcon={<RefreshIcon />} onClick={onRetry}>
        إعادة المحاولة
      </Button>
    </Box>
  );
}
