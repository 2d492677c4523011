import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';
import { BrandColors } from '../../../core/theme/app_theme';
import { openOverlay, overlays } from './overlay_store';

export interface BottomSheetOptions {
  /** A tap outside or a swipe closes the sheet (default true). */
  dismissible?: boolean;
  /** Allow the sheet to take up to the full height (default: at most 90 %). */
  fullHeight?: boolean;
  handleColor?: string;
}

export interface SheetEntryOptions {
  fullHeight: boolean;
  handleColor: string;
}

export const sheetOptions = new Map<number, SheetEntryOptions>();

/**
 * Opens a modal bottom sheet (top corners 24, a 40 x 4 grey handle) whose content `render`
 * builds; resolves with the value given to `close`, or undefined when dismissed.
 */
export function showBottomSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const promise = openOverlay<T>('sheet', render, options.dismissible ?? true);
  const id = overlays()[overlays().length - 1].id;
  sheetOptions.set(id, {
    fullHeight: options.fullHeight ?? false,
    handleColor: options.handleColor ?? BrandColors.grey300,
  });
  return promise.finally(() => setTimeout(() => sheetOptions.delete(id), 400));
}

/** The 40 x 4 handle at the top of a sheet. */
export function SheetHandle({ color = BrandColors.grey300 }: { color?: string }): ReactElement {
  return <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: color, mx: 'auto', mt: 1.5, mb: 1 }} />;
}
