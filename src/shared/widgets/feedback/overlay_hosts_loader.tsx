import { lazy, Suspense, useSyncExternalStore, type ReactElement } from 'react';
import { overlays, subscribeOverlays } from './overlay_store';
import { currentSnackBar, subscribeSnackBar } from './snack_bar';

const OverlayHosts = lazy(() => import('./overlay_hosts'));

let wanted = false;
const isWanted = () => {
  // Once loaded the hosts stay, so closing animations can run.
  wanted ||= currentSnackBar() !== null || overlays().length > 0;
  return wanted;
};

/** Mounted once by the root: loads the overlay hosts when the first overlay is asked for. */
export function OverlayHostsLoader(): ReactElement | null {
  const forSnackBar = useSyncExternalStore(subscribeSnackBar, isWanted);
  const forOverlay = useSyncExternalStore(subscribeOverlays, isWanted);
  if (!forSnackBar && !forOverlay) return null;
  return (
    <Suspense fallback={null}>
      <OverlayHosts />
    </Suspense>
  );
}
