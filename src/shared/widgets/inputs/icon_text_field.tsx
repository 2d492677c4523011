// A text field with an icon at its start whose label rests inside the field until it is focused or
// filled, as the theme's fields do (the toolkit would keep it floating whenever there is a start icon).
import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import type { ReactElement, ReactNode } from 'react';
import { FieldStart, restingLabelSx, useFloatingLabel } from './icon_field_parts';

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
  const label = useFloatingLabel(value, onFocus, onBlur);
  return (
    <TextField
      {...rest}
      value={value}
      fullWidth
      onFocus={label.onFocus}
      onBlur={label.onBlur}
      slotProps={{
        ...slotProps,
        inputLabel: { shrink: label.floating, sx: restingLabelSx(label.floating, restingLabelInset) },
        input: {
          startAdornment: <FieldStart start={start} prefix={prefix} floating={label.floating} />,
          ...(end ? { endAdornment: <InputAdornment position="end">{end}</InputAdornment> } : {}),
        },
      }}
    />
  );
}
