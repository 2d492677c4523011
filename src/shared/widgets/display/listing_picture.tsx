// A listing's picture cropped to fill its box, or the category icon on a pale brand tint when
// there is no loadable address or the picture fails to load.
import type { ReactElement } from 'react';
import { BrandColors } from '../../../core/theme/app_theme';
import { CategoryIcon } from './category_icon';
import { CoverPicture } from './cover_picture';

export function ListingPicture({
  src,
  category,
  iconSize = 32,
}: {
  src: string | null | undefined;
  category: unknown;
  iconSize?: number;
}): ReactElement {
  return (
    <CoverPicture
      src={src}
      tintColor={BrandColors.brand}
      fallback={<CategoryIcon category={category} size={iconSize} />}
    />
  );
}
