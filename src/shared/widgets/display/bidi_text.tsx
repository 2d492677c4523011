// Left-to-right values and mixed names inside Arabic text. The text itself is unchanged, so what a
// screen reader and a search see is the same; only the order on screen is kept.
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { directionRuns, hasArabicLetter } from '../../../core/util/bidi';

/**
 * A figure with a Latin unit or a sign ("23.9 kg", "12.5 km", "+15%"), isolated so that it keeps
 * its left-to-right order: in Arabic text "12.5 kg" would read "kg 12.5" and "+15%" "15%+".
 */
export function LtrValue({ children }: { children: string }): ReactElement {
  return <bdi dir="ltr">{children}</bdi>;
}

/** A shown figure: isolated left to right unless it is Arabic text ("غير محدد", "3,500 د.ج"). */
export function FigureText({ text }: { text: string }): ReactElement {
  return hasArabicLetter(text) ? <>{text}</> : <LtrValue>{text}</LtrValue>;
}

/**
 * A one-line name that may mix Arabic and Latin ("هاتف Samsung Galaxy A12"). Each run is isolated
 * in its own direction and only the last one is cut, at its end, so a long name loses its tail
 * instead of the middle of the brand.
 */
export function MixedName({ text }: { text: string }): ReactElement {
  const runs = directionRuns(text);
  if (!runs.some((r) => r.ltr)) return <>{text}</>;
  return (
    <Box component="span" sx={{ display: 'flex', minWidth: 0, overflow: 'hidden', whiteSpace: 'pre' }}>
      {runs.map((run, i) => (
        <Box
          key={i}
          component="bdi"
          dir={run.ltr ? 'ltr' : 'rtl'}
          data-last-run={i === runs.length - 1 ? '' : undefined}
          sx={{
            flexShrink: i === runs.length - 1 ? 1 : 0,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {run.text}
        </Box>
      ))}
    </Box>
  );
}
