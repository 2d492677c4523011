import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';
import { BrandColors } from '../../../core/theme/app_theme';
import { openOverlay } from './overlay_store';

/**
 * Opens a dialog whose content `render` builds; resolves with the value given to `close`, or
 * undefined when dismissed by a tap outside or Escape (only if `dismissible`, the default).
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  return openOverlay<T>('dialog', render, options.dismissible ?? true);
}

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel?: string;
  /** The confirm button's colour (the brand colour when not given). */
  confirmColor?: string;
}

/** Title, one sentence, a plain cancel and a coloured confirm. Resolves true only on confirm. */
export async function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  const confirmed = await showDialog<boolean>((close) => (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{options.title}</DialogTitle>
      <DialogContent>
        <Typography variant="body16">{options.message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="text" sx={{ color: 'text.secondary' }} onClick={() => close(false)}>
          {options.cancelLabel ?? 'إلغاء'}
        </Button>
        <Button
          variant="text"
          sx={{ color: options.confirmColor ?? BrandColors.brand, fontWeight: 700 }}
          onClick={() => close(true)}
        >
          {options.confirmLabel}
        </Button>
      </DialogActions>
    </>
  ));
  return confirmed === true;
}

export interface SuccessDialogProps {
  title: string;
  message?: ReactNode;
  /** Drawn in a tinted circle above the title (a check mark when not given). */
  icon?: ReactNode;
  color?: string;
  buttonLabel: string;
  onButton: () => void;
  children?: ReactNode;
}

/** The content of a success dialog; open it with `showDialog(..., { dismissible: false })`. */
export function SuccessDialog({
  title,
  message,
  icon,
  color = BrandColors.green,
  buttonLabel,
  onButton,
  children,
}: SuccessDialogProps): ReactElement {
  return (
    <DialogContent sx={{ textAlign: 'center', pt: 4, px: 3, pb: 3 }}>
      <Box
        sx={{
          width: 80,
          height: 80,
          mx: 'auto',
          mb: 2,
          borderRadius: '50%',
          bgcolor: `${color}1A`,
          color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 48,
        }}
      >
        {icon ?? <CheckCircleIcon sx={{ fontSize: 56 }} />}
      </Box>
      <Typography variant="title22" sx={{ mb: 1 }}>
        {title}
      </Typography>
      {message !== undefined && (
        <Typography variant="body16" sx={{ color: 'text.secondary', mb: 2 }}>
          {message}
        </Typography>
      )}
      {children}
      <Button variant="contained" onClick={onButton} sx={{ mt: 2 }}>
        {buttonLabel}
      </Button>
    </DialogContent>
  );
}
