import { Suspense, useSyncExternalStore, type ReactElement } from 'react';
import { lazyPage } from '../../../core/navigation/lazy_page';
import { overlays, subscribeOverlays } from './overlay_store';
import { currentSnackBar, subscribeSnackBar } from './snack_bar';

// Once its code is at hand (fetched while the home was idle) the first sheet shows without waiting.
const OverlayHosts = lazyPage(() => import('./overlay_hosts'), 'default');

/** Starts fetching the hosts' code ahead of the first message, dialog or sheet. */
export const preloadOverlayHosts = (): Promise<void> => OverlayHosts.preload();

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
