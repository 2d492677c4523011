import { BrandColors } from '../../../../core/theme/app_theme';

/** The look of the stop walk's confirming buttons. */
export const greenButton = {
  py: 1.5,
  borderRadius: 3,
  bgcolor: BrandColors.green800,
  '&:hover': { bgcolor: BrandColors.green800 },
};
