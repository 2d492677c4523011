import { BrandColors } from '../../../../core/theme/app_theme';

/** The colour roles of the light scheme that the sign-in pages name. */
export const authColors = {
  primary: BrandColors.brand,
  primaryContainer: BrandColors.brandContainer,
  onSurface: BrandColors.onSurface,
  // The scheme defines no variant of its own, so it reads as the on-surface colour, toned down a little.
  onSurfaceVariant: 'rgba(26, 26, 26, 0.7)',
  surface: BrandColors.white,
  outline: BrandColors.outline,
} as const;
