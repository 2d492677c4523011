import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';

export interface BusyButtonProps {
  busy: boolean;
  onClick: () => void;
  children: ReactNode;
  variant?: 'contained' | 'outlined' | 'text';
  sx?: SxProps<Theme>;
  startIcon?: ReactNode;
  disabled?: boolean;
  type?: 'button' | 'submit';
}

/** A button that, while its action runs, is disabled and shows a small spinner in place of its label. */
export function BusyButton({
  busy,
  onClick,
  children,
  variant = 'contained',
  sx,
  startIcon,
  disabled = false,
  type = 'button',
}: BusyButtonProps): ReactElement {
  return (
    <Button
      type={type}
      variant={variant}
      onClick={onClick}
      disabled={busy || disabled}
      aria-busy={busy || undefined}
      startIcon={busy ? undefined : startIcon}
      sx={sx}
    >
      {busy ? (
        <CircularProgress
          size={22}
          thickness={5}
          sx={{ color: variant === 'contained' ? '#fff' : 'primary.main' }}
        />
      ) : (
        children
      )}
    </Button>
  );
}
