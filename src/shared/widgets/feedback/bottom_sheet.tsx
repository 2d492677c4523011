import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';
import { BrandColors } from '../../../core/theme/app_theme';
import { openOverlay } from './overlay_store';

export interface BottomSheetOptions {
  /** A tap outside (or the back gesture) closes the sheet (default true). */
  dismissible?: boolean;
  /** Allow the sheet to take up to the full height (default: at most 90 %). */
  fullHeight?: boolean;
  handleColor?: string;
  /** False: the content draws its own `SheetHandle`, inside the part that drags the sheet (default true). */
  handle?: boolean;
}

/**
 * Opens a modal bottom sheet (top corners 24, a 40 x 4 grey handle) whose content `render`
 * builds; resolves with the value given to `close`, or undefined when dismissed.
 */
export function showBottomSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return openOverlay<T>('sheet', render, options.dismissible ?? true, {
    fullHeight: options.fullHeight ?? false,
    handleColor: options.handleColor ?? BrandColors.grey300,
    handle: options.handle ?? true,
  });
}

/** The 40 x 4 handle at the top of a sheet. */
export function SheetHandle({ color = BrandColors.grey300 }: { color?: string }): ReactElement {
  return <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: color, mx: 'auto', mt: 1.5, mb: 1 }} />;
}
