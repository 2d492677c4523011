// Renders one page for a unit test: a recording navigator and the app-wide overlay hosts.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { PageNavigator } from '../../core/navigation/page_navigator';
import { NavigatorScope } from '../../core/navigation/page_stack';
import OverlayHosts from '../widgets/feedback/overlay_hosts';
import { closeAllOverlays } from '../widgets/feedback/overlay_store';
import { hideSnackBar } from '../widgets/feedback/snack_bar';

export type RecordingNavigator = { [K in keyof PageNavigator]: PageNavigator[K] & ReturnType<typeof vi.fn> };

export function recordingNavigator(): RecordingNavigator {
  return {
    pushNamed: vi.fn(() => Promise.resolve(undefined)),
    replaceNamed: vi.fn(),
    clearAndOpenNamed: vi.fn(),
    push: vi.fn(() => Promise.resolve(undefined)),
    replace: vi.fn(),
    pop: vi.fn(),
    popToFirst: vi.fn(),
    canPop: vi.fn(() => true),
  } as RecordingNavigator;
}

export function renderPage(page: ReactElement, navigator: RecordingNavigator = recordingNavigator()) {
  const view = render(
    <>
      <NavigatorScope navigator={navigator}>{page}</NavigatorScope>
      <OverlayHosts />
    </>,
  );
  return { navigator, ...view };
}

/** Clears what a test left on screen in the app-wide overlays. */
export function resetOverlays(): void {
  act(() => {
    hideSnackBar();
    closeAllOverlays();
  });
}
