// The full-width sign-in button with a provider's icon.
import GoogleIcon from '@mui/icons-material/Google';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactElement, ReactNode } from 'react';
import { BrandColors } from '../../../core/theme/app_theme';
import { AssetImage } from '../images/asset_image';

export interface SocialLoginButtonProps {
  label: string;
  icon: ReactNode;
  onPress: () => void;
}

export function SocialLoginButton({ label, icon, onPress }: SocialLoginButtonProps): ReactElement {
  return (
    <Button
      variant="outlined"
      onClick={onPress}
      sx={{
        width: '100%',
        minHeight: 48,
        bgcolor: BrandColors.white,
        border: `1px solid ${BrandColors.outline}`,
        borderRadius: '12px',
        color: BrandColors.onSurface,
        fontWeight: 500,
        gap: 1.5,
        '&:hover': { bgcolor: BrandColors.white, border: `1px solid ${BrandColors.outline}` },
      }}
    >
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>
        {icon}
      </Box>
      <span>{label}</span>
    </Button>
  );
}

const googleIconAsset = 'assets/icons/google.png';

/** The Google button; a blue "G" when the picture cannot be loaded. */
SocialLoginButton.google = function GoogleLoginButton({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <SocialLoginButton
      label="المتابعة مع Google"
      onPress={onPress}
      icon={
        <AssetImage
          path={googleIconAsset}
          width={24}
          height={24}
          fallback={<GoogleIcon data-testid="google-fallback" sx={{ fontSize: 24, color: '#4285F4' }} />}
        />
      }
    />
  );
};
