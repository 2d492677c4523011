// A figure with its caption under it in grey: the figure tiles of the collector's pages.
import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { FigureText } from './bidi_text';

export function FigureCaption({
  value,
  label,
  variant,
  testId,
}: {
  value: string;
  label: string;
  /** The figure's text style; the caption is always the small grey one. */
  variant: TypographyProps['variant'];
  testId?: string;
}): ReactElement {
  return (
    <>
      <Typography data-testid={testId} variant={variant}>
        <FigureText text={value} />
      </Typography>
      <Typography variant="body12" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
    </>
  );
}
