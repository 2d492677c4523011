// What the two icon fields share: a label that rests inside the field until it is focused or
// filled, and the start icon with its fixed prefix. The light field (sign-in pages) and the full
// one (fields that need a select) differ only in the toolkit parts they are built from.
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import {
  createContext,
  useContext,
  useState,
  type FocusEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { BrandColors } from '../../../core/theme/app_theme';

type FocusHandler = (e: FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => void;

/**
 * Inside, every field's label floats as if the field were focused. Only the build uses it: it
 * renders the first pages so once more, to carry the styles of the focused fields as well.
 */
export const FloatingLabelsContext = createContext(false);

/** The label floats while the field is focused or holds text; the handlers keep the caller's own. */
export function useFloatingLabel(value: string, onFocus?: FocusHandler, onBlur?: FocusHandler) {
  const [focused, setFocused] = useState(false);
  const allFloating = useContext(FloatingLabelsContext);
  return {
    floating: focused || value !== '' || allFloating,
    onFocus: (e: FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      setFocused(true);
      onFocus?.(e);
    },
    onBlur: (e: FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      setFocused(false);
      onBlur?.(e);
    },
  };
}

/** Written left to right: the right-to-left style pass mirrors the offset to the icon's side. */
export function restingLabelSx(floating: boolean, inset: number) {
  return floating ? undefined : { marginLeft: `${inset}px` };
}

export function FieldStart({
  start,
  prefix,
  floating,
}: {
  start: ReactNode;
  prefix?: string;
  floating: boolean;
}): ReactElement {
  return (
    <InputAdornment position="start">
      {start}
      {prefix && floating && (
        <Box component="span" dir="ltr" sx={{ color: BrandColors.onSurface, mx: 1, whiteSpace: 'pre' }}>
          {prefix}
        </Box>
      )}
    </InputAdornment>
  );
}
