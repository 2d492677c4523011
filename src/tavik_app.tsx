// The root: title, the fixed light theme, the Arabic locale, right to left everywhere (dialogs,
// sheets and snack bars included), and the one page stack, which opens "/".
import type { EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { PageStack, type RouteResolver } from './core/navigation/page_stack';
import { AppTheme } from './core/theme/app_theme';
import { createRtlCache } from './core/theme/rtl_cache';
import { resolveRoute } from './route_table';
import { OverlayHostsLoader } from './shared/widgets/feedback/overlay_hosts_loader';
import { overlayBackInterceptor } from './shared/widgets/feedback/overlay_store';

export const appTitle = 'Tavik';
export const appLocale = 'ar-DZ';

const rtlCache = createRtlCache();

/** Puts the document itself right to left, so portals outside the root inherit it too. */
export function applyDocumentSettings(doc: Document): void {
  doc.title = appTitle;
  doc.documentElement.lang = appLocale;
  doc.documentElement.dir = 'rtl';
}

/** The style cache, the theme, the toolkit's baseline and the right-to-left box every page is in. */
export function AppStyleRoot({
  cache = rtlCache,
  children,
}: {
  cache?: EmotionCache;
  children: ReactNode;
}): ReactElement {
  const theme = useMemo(() => AppTheme.light, []);
  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <div dir="rtl" lang={appLocale}>
          {children}
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}

export function TavikApp({ resolve = resolveRoute }: { resolve?: RouteResolver }): ReactElement {
  useEffect(() => applyDocumentSettings(document), []);
  return (
    <AppStyleRoot>
      <PageStack resolve={resolve} initialRoute="/" backInterceptor={overlayBackInterceptor} />
      <OverlayHostsLoader />
    </AppStyleRoot>
  );
}
