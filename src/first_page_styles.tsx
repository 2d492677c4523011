// Build time only. The styles the first pages (the splash, then the login page) make on their first
// render, worked out once here by rendering them as the app does. The built page carries them in
// the form the style cache reads back at start-up, so a phone does not compile and insert them
// while the user waits for the login form. A style that comes out differently in the browser is
// simply made there as before.
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { setBackend, type Backend } from './core/backend/backend';
import type { PageNavigator } from './core/navigation/page_navigator';
import { NavigatorScope } from './core/navigation/page_stack';
import { createRtlCache } from './core/theme/rtl_cache';
import { LoginScreen } from './features/auth/presentation/screens/login_screen';
import { SplashScreen } from './features/auth/presentation/screens/splash_screen';
import { FloatingLabelsContext } from './shared/widgets/inputs/icon_field_parts';
import { AppStyleRoot } from './tavik_app';

export interface StyleBlock {
  /** The `data-emotion` attribute: the cache's key, then the names of the styles in the block. */
  key: string;
  names: string[];
  css: string;
}

const unusedNavigator = new Proxy({} as PageNavigator, {
  get() {
    throw new Error('The first pages are only rendered here, never navigated');
  },
});

function FirstPages(): ReactElement {
  return (
    <AppStyleRoot cache={createRtlCache()}>
      <NavigatorScope navigator={unusedNavigator}>
        <SplashScreen />
        <LoginScreen />
        {/* Its fields as they look focused: the first tap on one makes no styles either. */}
        <FloatingLabelsContext.Provider value={true}>
          <LoginScreen />
        </FloatingLabelsContext.Provider>
      </NavigatorScope>
    </AppStyleRoot>
  );
}

/**
 * The first pages' styles in the order they were made: one block of the page styles, and one
 * block per global style sheet (the cache hydrates each of those by its own name).
 */
export function renderFirstPageStyles(): StyleBlock[] {
  // Screens hold on to the backend's ports as they render; nothing is called on them here.
  setBackend({ kind: 'embedded' } as Backend);
  let html: string;
  try {
    html = renderToString(<FirstPages />);
  } finally {
    setBackend(null);
  }
  const blocks: StyleBlock[] = [];
  const styleTag = /<style data-emotion="([^"]+)"[^>]*>([\s\S]*?)<\/style>/g;
  for (const [, attr, css] of html.matchAll(styleTag)) {
    const [key, ...names] = attr.split(' ');
    const merged = key.endsWith('-global') ? undefined : blocks.find((b) => b.key === key);
    if (merged) {
      merged.names.push(...names);
      merged.css += css;
    } else blocks.push({ key, names, css });
  }
  return blocks;
}
