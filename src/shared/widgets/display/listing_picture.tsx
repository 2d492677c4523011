// A listing's picture cropped to fill its box, or the category icon on a pale brand tint when
// there is no loadable address or the picture fails to load.
import Box from '@mui/material/Box';
import { useState, type ReactElement } from 'react';
import { BrandColors, tint } from '../../../core/theme/app_theme';
import { isPictureAddress } from '../../data/picture_ref';
import { CategoryIcon } from './category_icon';

export function ListingPicture({
  src,
  category,
  iconSize = 32,
}: {
  src: string | null | undefined;
  category: unknown;
  iconSize?: number;
}): ReactElement {
  const [failed, setFailed] = useState<string | null>(null);
  const usable = isPictureAddress(src) && failed !== src;
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: tint(BrandColors.brand, 0.1),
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
        <CategoryIcon category={category} size={iconSize} />
      )}
    </Box>
  );
}
