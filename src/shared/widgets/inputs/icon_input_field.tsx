// The icon text field built from the input parts alone (no select menu, so none of the menu's
// pop-up code): what the sign-in pages load first. Looks and behaves as the toolkit's outlined
// text field: the same label, outline notch, helper text and accessible names.
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { TextFieldProps } from '@mui/material/TextField';
import { memo, useId, type ReactElement, type ReactNode } from 'react';
import { FieldStart, restingLabelSx, useFloatingLabel } from './icon_field_parts';

export type IconInputFieldProps = Omit<TextFieldProps, 'value' | 'select' | 'SelectProps' | 'variant'> & {
  value: string;
  /** The icon at the start of the field. */
  start: ReactNode;
  /** Fixed text before the input, shown while the label floats ("+213 "). */
  prefix?: string;
  end?: ReactNode;
  /** How far the resting label sits from the start edge, clear of the icon. */
  restingLabelInset?: number;
};

// Memoised: a form re-rendered by a key in one field leaves the others as they are.
export const IconInputField = memo(function IconInputField({
  value,
  start,
  prefix,
  end,
  restingLabelInset = 36,
  slotProps,
  onFocus,
  onBlur,
  onChange,
  id: idOverride,
  label,
  helperText,
  type,
  name,
  autoComplete,
  autoFocus,
  placeholder,
  multiline,
  rows,
  minRows,
  maxRows,
  inputRef,
  disabled,
  error,
  required,
  sx,
  className,
  style,
  size,
  margin,
  color,
  onKeyDown,
  onClick,
}: IconInputFieldProps): ReactElement {
  const { floating, onFocus: focus, onBlur: blur } = useFloatingLabel(value, onFocus, onBlur);
  const generatedId = useId();
  const id = idOverride ?? generatedId;
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  const labelId = label ? `${id}-label` : undefined;
  const slots = (slotProps ?? {}) as {
    input?: Record<string, unknown>;
    htmlInput?: Record<string, unknown>;
    inputLabel?: Record<string, unknown>;
    formHelperText?: Record<string, unknown>;
  };
  return (
    <FormControl
      sx={sx}
      className={className}
      style={style}
      size={size}
      margin={margin}
      color={color}
      onKeyDown={onKeyDown}
      onClick={onClick}
      variant="outlined"
      fullWidth
      disabled={disabled}
      error={error}
      required={required}
    >
      {label != null && label !== '' && (
        <InputLabel
          {...slots.inputLabel}
          htmlFor={id}
          id={labelId}
          shrink={floating}
          sx={restingLabelSx(floating, restingLabelInset)}
        >
          {label}
        </InputLabel>
      )}
      <OutlinedInput
        aria-describedby={helperTextId}
        id={id}
        value={value}
        label={label}
        notched={floating}
        type={type}
        name={name}
        autoComplete={autoComplete}
        autoFocus={autoFocus}
        placeholder={placeholder}
        multiline={multiline}
        rows={rows}
        minRows={minRows}
        maxRows={maxRows}
        inputRef={inputRef}
        inputProps={slots.htmlInput}
        onChange={onChange}
        onFocus={focus}
        onBlur={blur}
        startAdornment={<FieldStart start={start} prefix={prefix} floating={floating} />}
        endAdornment={end ? <InputAdornment position="end">{end}</InputAdornment> : undefined}
        {...slots.input}
      />
      {helperText && (
        <FormHelperText {...slots.formHelperText} id={helperTextId}>
          {helperText}
        </FormHelperText>
      )}
    </FormControl>
  );
});
