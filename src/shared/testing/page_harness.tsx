// Renders one page for a unit test: the app's theme, a recording navigator and the app-wide overlay hosts.
import { ThemeProvider } from '@mui/material/styles';
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { PageNavigator, RouteArgs } from '../../core/navigation/page_navigator';
import { NavigatorScope } from '../../core/navigation/page_stack';
import { AppTheme } from '../../core/theme/app_theme';
import OverlayHosts from '../widgets/feedback/overlay_hosts';
import { closeAllOverlays } from '../widgets/feedback/overlay_store';
import { currentSnackBar, hideSnackBar, type SnackBarTone } from '../widgets/feedback/snack_bar';

/** One navigator call, in the order made. */
export interface NavigationCall {
  op: keyof Omit<PageNavigator, 'canPop'>;
  /** The route of a named call, with its arguments. */
  name?: string;
  args?: RouteArgs;
  /** What `pop` handed back, when anything. */
  result?: unknown;
}

/**
 * Every method is a mock (`expect(navigator.pop).toHaveBeenCalled()`, `mockResolvedValueOnce` for
 * a pushed page's answer), and `calls` keeps their order.
 */
export type RecordingNavigator = {
  [K in keyof PageNavigator]: PageNavigator[K] & ReturnType<typeof vi.fn>;
} & {
  readonly calls: NavigationCall[];
};

export function recordingNavigator({ canPop = true }: { canPop?: boolean } = {}): RecordingNavigator {
  const calls: NavigationCall[] = [];
  return {
    calls,
    pushNamed: vi.fn((name: string, args?: RouteArgs) => {
      calls.push({ op: 'pushNamed', name, args });
      return Promise.resolve(undefined);
    }),
    replaceNamed: vi.fn(
      (name: string, args?: RouteArgs) => void calls.push({ op: 'replaceNamed', name, args }),
    ),
    clearAndOpenNamed: vi.fn(
      (name: string, args?: RouteArgs) => void calls.push({ op: 'clearAndOpenNamed', name, args }),
    ),
    pop: vi.fn(
      (result?: unknown) => void calls.push(result === undefined ? { op: 'pop' } : { op: 'pop', result }),
    ),
    popToFirst: vi.fn(() => void calls.push({ op: 'popToFirst' })),
    canPop: vi.fn(() => canPop),
  } as RecordingNavigator;
}

const theme = AppTheme.light;

export function renderPage(
  page: ReactElement,
  navigator: RecordingNavigator = recordingNavigator(),
): RenderResult & { navigator: RecordingNavigator } {
  // The app's theme, so text styles render as in the app.
  const view = render(
    <ThemeProvider theme={theme}>
      <NavigatorScope navigator={navigator}>{page}</NavigatorScope>
      <OverlayHosts />
    </ThemeProvider>,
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

/** The snack bar on screen: its text and tone, or null. */
export function shownSnackBar(): { message: string; tone: SnackBarTone; action?: string } | null {
  const bar = currentSnackBar();
  if (!bar) return null;
  return {
    message: bar.message,
    tone: bar.options.tone ?? 'default',
    ...(bar.options.action ? { action: bar.options.action.label } : {}),
  };
}
