// The first page: the brand for two seconds, then the landing route of the signed-in user's role.
// Kept light: it is in the first bundle, drawn with plain CSS (the same as the markup copy in
// index.html) and shown without a fade, so the first paint is the brand.
import RecyclingIcon from '@mui/icons-material/Recycling';
import './splash_screen.css';
import { useEffect, useRef, type ReactElement } from 'react';
import { signedInUserIfStarted, signedInUserOnceKnown } from '../../../../core/services/session';
import { useHoldOnReplace, useNavigator } from '../../../../core/navigation/page_stack';
import { preloadRoute } from '../../../../core/navigation/route_preload';
import { useMounted } from '../../../../core/navigation/use_mounted';
import { BrandColors } from '../../../../core/theme/app_theme';
import { debugLog } from '../../../../core/util/debug_log';
import { AssetImage } from '../../../../shared/widgets/images/asset_image';
import { fetchUserRole, signInLandingRoute } from '../role_routing';

const splashBackgroundAsset = 'assets/images/Technology sprouts.png';
const splashBackgroundWebp = 'assets/images/technology_sprouts.webp';
const splashBackgroundAvif = 'assets/images/technology_sprouts.avif';

export interface SplashScreenProps {
  /** How long the brand shows before routing. */
  holdMs?: number;
}

let documentSplashShown = false;

/**
 * When the splash was first shown (performance clock): the page's first paint for the splash the
 * document opens with (its markup paints before the app's code has run), else now.
 */
function splashFirstShownAt(): number {
  const first = !documentSplashShown;
  documentSplashShown = true;
  const paint = first ? performance.getEntriesByName?.('first-contentful-paint')[0] : undefined;
  return paint ? paint.startTime : performance.now();
}

export function SplashScreen({ holdMs = 2000 }: SplashScreenProps): ReactElement {
  const navigator = useNavigator();
  const mounted = useMounted();
  const holdOnReplace = useHoldOnReplace();

  // The hold counts from the first showing, even if the effect runs again.
  const shownAt = useRef<number | null>(null);

  useEffect(() => {
    let cancelled = false;
    const alive = () => !cancelled && mounted();
    shownAt.current ??= splashFirstShownAt();
    const holdEndsAt = shownAt.current + holdMs;
    const hold = new Promise((r) => setTimeout(r, Math.max(0, holdEndsAt - performance.now())));
    // Nobody in the tab's session: the login page is the likely next one, its code loads now.
    if (!signedInUserIfStarted()) preloadRoute('/login');
    // The landing route is worked out during the hold, and its page's code starts loading then.
    const landingRoute = async (): Promise<ReturnType<typeof signInLandingRoute> | '/login'> => {
      // The signed-in user is known only once the client has restored its session.
      const user = await signedInUserOnceKnown();
      if (!user) return '/login';
      try {
        // A missing document reads as "citizen", as everywhere else in the app.
        return signInLandingRoute(await fetchUserRole(user.uid));
      } catch (e) {
        debugLog('Error fetching user role: ', e);
        return '/home';
      }
    };
    // In a page stack the splash stays over the landing page until the hold is over, so that page
    // is made behind it during the hold; elsewhere the hold comes first.
    const heldOver = holdOnReplace !== null;
    holdOnReplace?.(hold, holdEndsAt);
    const checkAuthAndNavigate = async () => {
      const route = landingRoute().then((r) => {
        if (alive()) preloadRoute(r);
        return r;
      });
      try {
        const [, target] = await Promise.all([heldOver ? null : hold, route]);
        if (alive()) navigator.replaceNamed(target);
      } catch (e) {
        // No backend: the start-up error page takes the screen instead.
        debugLog('Start-up routing failed: ', e);
      }
    };
    void checkAuthAndNavigate();
    return () => {
      cancelled = true;
    };
  }, [holdMs, mounted, navigator, holdOnReplace]);

  return (
    <div className="tavik-boot" data-testid="splash">
      <div className="tavik-boot-fill">
        <AssetImage
          path={splashBackgroundAsset}
          webpPath={splashBackgroundWebp}
          avifPath={splashBackgroundAvif}
          width="100%"
          height="100%"
          fit="cover"
          fallback={null}
        />
      </div>
      <div className="tavik-boot-shade" />
      <div className="tavik-boot-content">
        <AssetImage
          path="assets/images/logo.png"
          webpPath="assets/images/logo.webp"
          avifPath="assets/images/logo.avif"
          alt="Tavik"
          width={120}
          height={120}
          fallback={
            <RecyclingIcon data-testid="logo-fallback" sx={{ fontSize: 120, color: BrandColors.white }} />
          }
        />
        <h1>منصة إعادة تدوير النفايات الإلكترونية</h1>
        <p>ساهم في الحفاظ على البيئة من خلال إعادة تدوير أجهزتك الإلكترونية القديمة والتالفة.</p>
        <div className="tavik-boot-spin" role="progressbar" aria-label="جارٍ التحميل">
          <svg viewBox="22 22 44 44" width="24" height="24">
            <circle cx="44" cy="44" r="20.5" fill="none" strokeWidth="3" />
          </svg>
        </div>
      </div>
    </div>
  );
}
