// A text field with an icon at its start whose label rests inside the field until it is focused or
// filled, as the theme's fields do (the toolkit would keep it floating whenever there is a start icon).
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useState, type ReactElement, type ReactNode } from 'react';
import { BrandColors } from '../../../core/theme/app_theme';

export type IconTextFieldProps = Omit<TextFieldProps, 'value'> & {
  value: string;
  /** The icon at the start of the field. */
  start: ReactNode;
  /** Fixed text before the input, shown while the label floats ("+213 "). */
  prefix?: string;
  end?: ReactNode;
  /** How far the resting label sits from the start edge, clear of the icon. */
  restingLabelInset?: number;
};

export function IconTextField({
  value,
  start,
  prefix,
  end,
  restingLabelInset = 36,
  slotProps,
  onFocus,
  onBlur,
  ...rest
}: IconTextFieldProps): ReactElement {
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  return (
    <TextField
      {...rest}
      value={value}
      fullWidth
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      slotProps={{
        ...slotProps,
        // Written left to right: the right-to-left style pass mirrors the offset to the icon's side.
        inputLabel: { shrink: floating, sx: floating ? undefined : { marginLeft: `${restingLabelInset}px` } },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              {start}
              {prefix && floating && (
                <Box
                  component="span"
                  dir="ltr"
                  sx={{ color: BrandColors.onSurface, mx: 1, whiteSpace: 'pre' }}
                >
                  {prefix}
                </Box>
              )}
            </InputAdornment>
          ),
          ...(end ? { endAdornment: <InputAdornment position="end">{end}</InputAdornment> } : {}),
        },
      }}
    />
  );
}
