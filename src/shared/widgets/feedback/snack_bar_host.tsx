import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { BrandColors } from '../../../core/theme/app_theme';
import {
  currentSnackBar,
  hideSnackBar,
  snackBarLift,
  snackBarDurationMs,
  subscribeSnackBar,
  type ShownSnackBar,
  type SnackBarTone,
} from './snack_bar';

const toneColors: Record<Exclude<SnackBarTone, 'default'>, string> = {
  error: BrandColors.red,
  success: BrandColors.green,
  successDark: BrandColors.green800,
  brand: BrandColors.brand,
};

/** Mounted once by the root. */
export function SnackBarHost(): ReactElement | null {
  const shown = useSyncExternalStore(subscribeSnackBar, currentSnackBar);
  const lift = useSyncExternalStore(subscribeSnackBar, snackBarLift);
  // Keep the last message while the bar slides out.
  const [last, setLast] = useState<ShownSnackBar | null>(shown);
  if (shown && shown !== last) setLast(shown);
  const bar = shown ?? last;
  if (!bar) return null;
  const { tone = 'default', action } = bar.options;
  const close = () => {
    if (currentSnackBar()?.id === bar.id) hideSnackBar();
  };
  return (
    <Snackbar
      key={bar.id}
      open={shown?.id === bar.id}
      autoHideDuration={action ? null : snackBarDurationMs}
      onClose={(_, reason) => {
        if (reason === 'clickaway') return;
        close();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: 16 + lift, transition: 'bottom 150ms' }}
    >
      <SnackbarContent
        message={bar.message}
        sx={{ width: '100%', ...(tone !== 'default' ? { bgcolor: toneColors[tone], color: '#fff' } : {}) }}
        action={
          action ? (
            <Button
              variant="text"
              size="small"
              sx={{ color: 'inherit', fontWeight: 700 }}
              onClick={() => {
                close();
                action.onPress();
              }}
            >
              {action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
