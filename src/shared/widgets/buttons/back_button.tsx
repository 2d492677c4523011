// The back arrow of every page: it points to the right (the start side of a right-to-left page).
import ArrowForward from '@mui/icons-material/ArrowForward';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { useNavigator } from '../../../core/navigation/page_stack';

export interface BackButtonProps {
  /** What a press does; pops the page by default. */
  onBack?: () => void;
  /** Colour and position, e.g. `{ color: 'common.white' }`. */
  sx?: SxProps<Theme>;
}

export function BackButton({ onBack, sx }: BackButtonProps): ReactElement {
  const navigator = useNavigator();
  return (
    <IconButton aria-label="رجوع" onClick={onBack ?? (() => navigator.pop())} sx={sx}>
      <ArrowForward />
    </IconButton>
  );
}
