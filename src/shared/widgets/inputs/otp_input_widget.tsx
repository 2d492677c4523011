// The code-entry field: one box per digit; typing moves on, backspace in an empty box moves back.
import Box from '@mui/material/Box';
import {
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactElement,
} from 'react';
import { BrandColors, tint } from '../../../core/theme/app_theme';
import { toAsciiDigits } from '../../../core/util/digits';
import { FontFamilies } from '../../../core/theme/font_families';

export interface OtpInputWidgetProps {
  length: number;
  /** Called with the code once every box is filled. */
  onCompleted: (code: string) => void;
  /** Called with the current code after every change. */
  onChanged: (code: string) => void;
}

export interface OtpBoxMetrics {
  boxWidth: number;
  boxHeight: number;
  fontSize: number;
}

/** Box size for a row `rowWidth` wide: six boxes sharing the width less 50, held within 40..52. */
export function otpBoxMetrics(rowWidth: number): OtpBoxMetrics {
  const boxWidth = Math.min(52, Math.max(40, (rowWidth - 50) / 6));
  return { boxWidth, boxHeight: boxWidth * 1.1, fontSize: boxWidth * 0.45 };
}

export function OtpInputWidget({ length, onCompleted, onChanged }: OtpInputWidgetProps): ReactElement {
  const [digits, setDigits] = useState<string[]>(() => Array.from({ length }, () => ''));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const rowRef = useRef<HTMLDivElement | null>(null);
  const [rowWidth, setRowWidth] = useState(320);

  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    const measure = () => {
      const width = row.getBoundingClientRect().width;
      if (width > 0) setRowWidth(width);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(row);
    return () => observer.disconnect();
  }, []);

  const onChange = (index: number, event: ChangeEvent<HTMLInputElement>) => {
    // Only digits are admitted, one per box; Arabic-Indic ones are read as 0-9.
    const text = toAsciiDigits(event.target.value).replace(/\D/g, '').slice(0, 1);
    const next = digits.map((d, i) => (i === index ? text : d));
    setDigits(next);
    if (text.length === 1 && index < length - 1) inputs.current[index + 1]?.focus();
    const code = next.join('');
    onChanged(code);
    if (code.length === length) onCompleted(code);
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Backspace' || digits[index] !== '' || index < 1) return;
    event.preventDefault();
    const next = digits.map((d, i) => (i === index - 1 ? '' : d));
    setDigits(next);
    inputs.current[index - 1]?.focus();
    // The screen keeps the code it was last told, so it hears of the cleared box too.
    onChanged(next.join(''));
  };

  const { boxWidth, boxHeight, fontSize } = otpBoxMetrics(rowWidth);
  return (
    // The gap spaces the boxes evenly in either direction (a one-sided margin would not).
    <Box ref={rowRef} sx={{ display: 'flex', justifyContent: 'center', gap: '10px', width: '100%' }}>
      {digits.map((digit, i) => (
        <Box
          key={i}
          component="input"
          ref={(el: HTMLInputElement | null) => {
            inputs.current[i] = el;
          }}
          value={digit}
          onChange={(e: ChangeEvent<HTMLInputElement>) => onChange(i, e)}
          onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => onKeyDown(i, e)}
          inputMode="numeric"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          maxLength={1}
          aria-label={`الرقم ${i + 1}`}
          sx={{
            boxSizing: 'border-box',
            width: boxWidth,
            height: boxHeight,
            flex: 'none',
            padding: 0,
            textAlign: 'center',
            fontFamily: FontFamilies.codeDigits,
            fontWeight: 600,
            fontSize,
            lineHeight: 1,
            color: BrandColors.onSurface,
            bgcolor: BrandColors.white,
            borderRadius: '12px',
            border: `1px solid ${tint(BrandColors.outline, 0.3)}`,
            outline: 'none',
            '&:focus': { border: `2px solid ${BrandColors.brand}` },
          }}
        />
      ))}
    </Box>
  );
}
