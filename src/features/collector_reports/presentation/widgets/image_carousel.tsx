// The photo header of a report's page: a pager over its pictures with dots and a counter, or the
// warning panel when it has none.
import Box from '@mui/material/Box';
import { useState, type ReactElement } from 'react';
import { rem } from '../../../../core/theme/app_theme';
import { PicturePager } from '../../../../shared/widgets/display/picture_pager';
import { ReportPicture } from './report_visuals';

/**
 * The pager and the counter share one index: a swipe reports the new page through `onIndex`, and
 * the re-render moves the counter with it.
 */
export function ImageCarousel({ images }: { images: readonly string[] }): ReactElement {
  // Counts from 0, while the counter adds 1: index 2 of 5 pictures reads "3/5".
  const [index, setIndex] = useState(0);
  // Has to stay below `useState`, since hooks must run on every render even if the list is empty
  // at first and filled later. It also keeps the counter from reading "1/0".
  if (images.length === 0) return <ReportPicture src={null} iconSize={80} />;
  // Pages are keyed by position, so the same address may appear twice. The counter is forced to
  // `ltr` to keep the current number before the total in a right-to-left page.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <PicturePager
        pages={images.map((src, i) => (
          <ReportPicture key={i} src={src} iconSize={80} />
        ))}
        index={index}
        onIndex={setIndex}
        pagerTestId="photo-pager"
        dotTestId={() => 'photo-dot'}
        dotsBottom={16}
        dotTransitionMs={200}
      />
      <Box
        data-testid="photo-counter"
        sx={{
          position: 'absolute',
          top: 64,
          left: 16,
          px: 1.25,
          py: 0.25,
          borderRadius: '12px',
          bgcolor: 'rgba(0,0,0,0.6)',
          color: '#fff',
          fontSize: rem(13),
          direction: 'ltr',
        }}
      >
        {`${index + 1}/${images.length}`}
      </Box>
    </Box>
  );
}
