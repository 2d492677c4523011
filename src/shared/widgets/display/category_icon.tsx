// The icon of a listing's category key, drawn in the brand colour unless told otherwise.
import Devices from '@mui/icons-material/Devices';
import Laptop from '@mui/icons-material/Laptop';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import TabletAndroid from '@mui/icons-material/TabletAndroid';
import Tv from '@mui/icons-material/Tv';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactElement } from 'react';
import { BrandColors } from '../../../core/theme/app_theme';
import { categoryIconKind, type CategoryIconKind } from '../../data/listing_display';

const icons: Record<CategoryIconKind, SvgIconComponent> = {
  phone: PhoneAndroid,
  laptop: Laptop,
  tablet: TabletAndroid,
  tv: Tv,
  devices: Devices,
};

export function CategoryIcon({
  category,
  size = 24,
  color = BrandColors.brand,
}: {
  category: unknown;
  size?: number;
  color?: string;
}): ReactElement {
  const kind = categoryIconKind(category);
  const Icon = icons[kind];
  return <Icon data-testid={`category-icon-${kind}`} sx={{ fontSize: size, color }} />;
}
