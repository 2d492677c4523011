// The first page: the brand for two seconds, then the landing route of the signed-in user's role.
// Kept light (single-path imports): it is all the first screen loads.
import RecyclingIcon from '@mui/icons-material/Recycling';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactElement } from 'react';
import { backend } from '../../../../core/backend/backend';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { useMounted } from '../../../../core/navigation/use_mounted';
import { BrandColors } from '../../../../core/theme/app_theme';
import { debugLog } from '../../../../core/util/debug_log';
import { AssetImage } from '../../../../shared/widgets/images/asset_image';
import { fetchUserRole, startLandingRoute } from '../role_routing';

export const splashBackgroundAsset = 'assets/images/Technology sprouts.png';
const textShadow = '0 2px 8px rgba(0, 0, 0, 0.45)';

export interface SplashScreenProps {
  /** How long the brand shows before routing. */
  holdMs?: number;
}

export function SplashScreen({ holdMs = 2000 }: SplashScreenProps): ReactElement {
  const navigator = useNavigator();
  const mounted = useMounted();

  useEffect(() => {
    let cancelled = false;
    const alive = () => !cancelled && mounted();
    const checkAuthAndNavigate = async () => {
      const auth = backend().auth;
      // The signed-in user is known only once the client has restored its session.
      await Promise.all([new Promise((r) => setTimeout(r, holdMs)), auth.ready()]);
      if (!alive()) return;
      const user = auth.currentUser;
      if (!user) {
        navigator.replaceNamed('/login');
        return;
      }
      try {
        // A missing document reads as "citizen", as everywhere else in the app.
        const role = await fetchUserRole(user.uid);
        if (!alive()) return;
        navigator.replaceNamed(startLandingRoute(role));
      } catch (e) {
        debugLog('Error fetching user role: ', e);
        if (alive()) navigator.replaceNamed('/home');
      }
    };
    void checkAuthAndNavigate();
    return () => {
      cancelled = true;
    };
  }, [holdMs, mounted, navigator]);

  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        minHeight: '100dvh',
        overflow: 'hidden',
        bgcolor: BrandColors.brand,
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <AssetImage path={splashBackgroundAsset} width="100%" height="100%" fit="cover" fallback={null} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.4), rgba(0, 0, 0, 0.3))',
        }}
      />
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          minHeight: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          px: 4,
          textAlign: 'center',
          animation: 'tavik-splash-fade 1500ms ease-in both',
          '@keyframes tavik-splash-fade': { from: { opacity: 0 }, to: { opacity: 1 } },
        }}
      >
        <AssetImage
          path="assets/images/logo.png"
          alt="Tavik"
          width={120}
          height={120}
          fallback={
            <RecyclingIcon data-testid="logo-fallback" sx={{ fontSize: 120, color: BrandColors.white }} />
          }
        />
        <Typography
          component="h1"
          sx={{ mt: 3, fontSize: 20, fontWeight: 600, color: BrandColors.white, textShadow }}
        >
          منصة إعادة تدوير النفايات الإلكترونية
        </Typography>
        <Typography
          variant="body14"
          sx={{ mt: 1.5, lineHeight: 1.7, color: 'rgba(255, 255, 255, 0.9)', textShadow }}
        >
          ساهم في الحفاظ على البيئة من خلال إعادة تدوير أجهزتك الإلكترونية القديمة والتالفة.
        </Typography>
        <Box sx={{ position: 'absolute', bottom: 48 }}>
          <CircularProgress
            size={24}
            thickness={3}
            sx={{ color: BrandColors.white }}
            aria-label="جارٍ التحميل"
          />
        </Box>
      </Box>
    </Box>
  );
}
