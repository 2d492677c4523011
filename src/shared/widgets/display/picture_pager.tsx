// The pictures of a details page's head, one page each, swiped sideways, with a dot per picture
// under them (the current one drawn long) when there are two or more.
import Box from '@mui/material/Box';
import type { KeyboardEvent, ReactElement, ReactNode, UIEvent } from 'react';

/** Left and right move a whole page, as a swipe does. */
function onPagerKey(e: KeyboardEvent<HTMLElement>): void {
  const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
  if (step === 0) return;
  e.preventDefault();
  e.currentTarget.scrollBy({ left: step * e.currentTarget.clientWidth, behavior: 'smooth' });
}

export function PicturePager({
  pages,
  index,
  onIndex,
  pagerTestId,
  dotTestId,
  dotsBottom,
  dotTransitionMs,
}: {
  pages: readonly ReactNode[];
  index: number;
  onIndex: (index: number) => void;
  pagerTestId: string;
  dotTestId: (current: boolean) => string;
  dotsBottom: number;
  dotTransitionMs: number;
}): ReactElement {
  const onScroll = (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    if (el.clientWidth <= 0) return;
    // Right to left pages scroll towards negative offsets.
    const i = Math.min(pages.length - 1, Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
    if (i !== index) onIndex(i);
  };
  const paged = pages.length > 1;
  return (
    <>
      {/* With two or more pictures it takes focus, so the arrow keys page through them. */}
      <Box
        data-testid={pagerTestId}
        onScroll={onScroll}
        role={paged ? 'region' : undefined}
        aria-label={paged ? `الصور: ${index + 1} من ${pages.length}` : undefined}
        tabIndex={paged ? 0 : undefined}
        onKeyDown={paged ? onPagerKey : undefined}
        sx={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {pages.map((page, i) => (
          <Box key={i} sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}>
            {page}
          </Box>
        ))}
      </Box>
      {pages.length > 1 && (
        <Box
          sx={{
            position: 'absolute',
            bottom: dotsBottom,
            insetInline: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: 0.75,
          }}
        >
          {pages.map((_page, i) => (
            <Box
              key={i}
              data-testid={dotTestId(i === index)}
              sx={{
                width: i === index ? 24 : 8,
                height: 8,
                borderRadius: '4px',
                bgcolor: i === index ? '#fff' : 'rgba(255,255,255,0.5)',
                transition: `width ${dotTransitionMs}ms`,
              }}
            />
          ))}
        </Box>
      )}
    </>
  );
}
