// A picture cropped to fill its box, or a stand-in on a pale tint when there is no loadable
// address or the picture fails to load.
import Box from '@mui/material/Box';
import { useState, type ReactElement, type ReactNode } from 'react';
import { tint } from '../../../core/theme/app_theme';
import { isPictureAddress } from '../../data/picture_ref';

export function CoverPicture({
  src,
  tintColor,
  fallback,
}: {
  src: string | null | undefined;
  /** The colour whose 10 % tint fills the box behind the picture or the stand-in. */
  tintColor: string;
  fallback: ReactNode;
}): ReactElement {
  const [failed, setFailed] = useState<string | null>(null);
  const usable = isPictureAddress(src) && failed !== src;
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: tint(tintColor, 0.1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {usable ? (
        <Box
          component="img"
          src={src}
          alt=""
          onError={() => setFailed(src)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        fallback
      )}
    </Box>
  );
}
