// Renders one sign-in page on a recording navigator for unit tests; snack bars are read from their store.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { PageNavigator, RouteArgs } from '../../../../core/navigation/page_navigator';
import { NavigatorScope } from '../../../../core/navigation/page_stack';
import {
  currentSnackBar,
  hideSnackBar,
  type SnackBarTone,
} from '../../../../shared/widgets/feedback/snack_bar';

export interface NavigationCall {
  op: 'pushNamed' | 'replaceNamed' | 'clearAndOpenNamed' | 'pop';
  name?: string;
  args?: RouteArgs;
}

export interface RecordingNavigator extends PageNavigator {
  readonly calls: NavigationCall[];
}

export function recordingNavigator(): RecordingNavigator {
  const calls: NavigationCall[] = [];
  return {
    calls,
    pushNamed: (name, args) => {
      calls.push({ op: 'pushNamed', name, args });
      return new Promise(() => {});
    },
    replaceNamed: (name, args) => void calls.push({ op: 'replaceNamed', name, args }),
    clearAndOpenNamed: (name, args) => void calls.push({ op: 'clearAndOpenNamed', name, args }),
    push: () => new Promise(() => {}),
    replace: () => {},
    pop: () => void calls.push({ op: 'pop' }),
    popToFirst: () => {},
    canPop: () => true,
  };
}

export function renderAuthScreen(page: ReactElement): RenderResult & { navigator: RecordingNavigator } {
  hideSnackBar();
  const navigator = recordingNavigator();
  const result = render(<NavigatorScope navigator={navigator}>{page}</NavigatorScope>);
  return { ...result, navigator };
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
