// The app logo at the top of the sign-in forms; a recycling icon in a tinted box when the picture
// cannot be loaded.
import RecyclingIcon from '@mui/icons-material/Recycling';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { AssetImage } from '../../../../shared/widgets/images/asset_image';
import { authColors } from './auth_colors';

const logoAsset = 'assets/images/logo.png';
export const logoWebpAsset = 'assets/images/logo.webp';
export const logoAvifAsset = 'assets/images/logo.avif';

export function AuthLogo({ size, iconSize }: { size: number; iconSize: number }): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <AssetImage
        path={logoAsset}
        webpPath={logoWebpAsset}
        avifPath={logoAvifAsset}
        alt="Tavik"
        width={size}
        height={size}
        fallback={
          <Box
            data-testid="logo-fallback"
            sx={{
              width: size,
              height: size,
              borderRadius: '16px',
              bgcolor: authColors.primaryContainer,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <RecyclingIcon sx={{ fontSize: iconSize, color: authColors.primary }} />
          </Box>
        }
      />
    </Box>
  );
}
