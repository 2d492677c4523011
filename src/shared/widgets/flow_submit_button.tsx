// The full-width send button of a flow's last step: its icon and label, or a spinner and a busy label.
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactElement, ReactNode } from 'react';
import { rem } from '../../core/theme/app_theme';

export interface FlowSubmitButtonProps {
  busy: boolean;
  disabled?: boolean;
  onClick: () => void;
  icon: ReactNode;
  label: string;
  busyLabel: string;
}

export function FlowSubmitButton({
  busy,
  disabled,
  onClick,
  icon,
  label,
  busyLabel,
}: FlowSubmitButtonProps): ReactElement {
  return (
    <Button
      variant="contained"
      disabled={busy || disabled}
      onClick={onClick}
      startIcon={busy ? <CircularProgress size={18} thickness={5} sx={{ color: '#fff' }} /> : icon}
      sx={{
        minHeight: 52,
        fontWeight: 700,
        fontSize: rem(16),
        color: '#fff',
        '&.Mui-disabled': { bgcolor: 'primary.main', color: '#fff', opacity: busy ? 0.85 : 0.6 },
        '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: 1 },
      }}
    >
      {busy ? busyLabel : label}
    </Button>
  );
}
