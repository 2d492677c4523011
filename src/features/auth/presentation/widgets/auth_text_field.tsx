// A text field with an icon at its start whose label rests inside the field until it is focused or
// filled (the toolkit would keep it floating whenever there is a start icon).
import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useState, type ReactElement, type ReactNode } from 'react';

export type AuthTextFieldProps = Omit<TextFieldProps, 'value'> & {
  value: string;
  /** The icon (and any fixed prefix) at the start of the field. */
  start: ReactNode;
  end?: ReactNode;
};

export function AuthTextField({ value, start, end, slotProps, onFocus, onBlur, ...rest }: AuthTextFieldProps): ReactElement {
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
        inputLabel: { shrink: floating, sx: floating ? undefined : { marginLeft: '36px' } },
        input: {
          startAdornment: <InputAdornment position="start">{start}</InputAdornment>,
          ...(end ? { endAdornment: <InputAdornment position="end">{end}</InputAdornment> } : {}),
        },
      }}
    />
  );
}
