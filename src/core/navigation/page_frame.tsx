import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import './page_frame.css';

export const pageEnterMs = 300;

export interface PageCover {
  key: number;
  /** The covering page slides in, so this one stays visible until it has. */
  animated: boolean;
}

// How long a page that draws its title after its first frame (its data first) is waited for.
const titleWaitMs = 1000;

const visible = (el: Element) =>
  typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });

/** The page's title: its first shown top-level heading, else any shown heading. */
export function pageTitle(frame: HTMLElement): HTMLElement | null {
  for (const selector of ['h1', 'h2, [role="heading"]']) {
    const found = [...frame.querySelectorAll<HTMLElement>(selector)].find(visible);
    if (found) return found;
  }
  return null;
}

function focusWithoutScroll(el: HTMLElement) {
  if (!el.hasAttribute('tabindex') && el.tabIndex < 0) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

/**
 * Moves the focus onto a page that has just come on top, so a screen reader announces it: its
 * title, waiting a little for one drawn after the page's data; else the page itself, named by its
 * first heading.
 */
function focusPage(frame: HTMLElement): () => void {
  const started = performance.now();
  let frameId = 0;
  const look = () => {
    // The user (or the page itself) has put the focus somewhere on the page meanwhile.
    if (frame.contains(document.activeElement) && document.activeElement !== frame) return;
    const title = pageTitle(frame);
    if (title) return focusWithoutScroll(title);
    if (performance.now() - started < titleWaitMs) {
      frameId = requestAnimationFrame(look);
      return;
    }
    focusWithoutScroll(frame);
  };
  look();
  return () => cancelAnimationFrame(frameId);
}

/** One full-screen page of the stack: its own scroll area, hidden and inert when covered. */
export function PageFrame({
  top,
  animate,
  coveredBy,
  focusTitle = false,
  opener,
  children,
}: {
  top: boolean;
  animate: boolean;
  coveredBy: PageCover | null;
  /** Focus the page's title when it comes on top. */
  focusTitle?: boolean;
  /** What had the focus when a page was pushed over this one; it gets it back when this page is on top again. */
  opener?: { readonly opener: Element | null };
  children: ReactNode;
}): ReactElement {
  const [hiddenUnder, setHiddenUnder] = useState<number | null>(null);
  const coverKey = coveredBy?.key ?? null;
  const coverAnimated = coveredBy?.animated ?? false;
  // A page covered without animation hides at once; under a sliding page, once the slide is over.
  useEffect(() => {
    if (coverKey === null || !coverAnimated) return;
    const timer = setTimeout(() => setHiddenUnder(coverKey), pageEnterMs + 20);
    return () => clearTimeout(timer);
  }, [coverKey, coverAnimated]);
  const hidden = coverKey !== null && (!coverAnimated || hiddenUnder === coverKey);

  const ref = useRef<HTMLElement>(null);
  const wasTop = useRef(false);
  // Focus follows the page changes: a new page's title on a push or a replace, the element that
  // opened the page above on a pop.
  useLayoutEffect(() => {
    const frame = ref.current;
    const cameOnTop = top && !wasTop.current;
    const firstTime = cameOnTop && frame?.dataset.shown !== 'true';
    wasTop.current = top;
    if (!frame || !cameOnTop) return;
    frame.dataset.shown = 'true';
    const back = opener?.opener;
    if (!firstTime && back instanceof HTMLElement && back.isConnected && frame.contains(back)) {
      back.focus({ preventScroll: true });
      return;
    }
    if (focusTitle || !firstTime) return focusPage(frame);
  }, [top, focusTitle, opener]);

  // Each page is the main landmark while it is on top; those beneath are hidden from readers.
  return (
    <main
      ref={ref}
      className={animate ? 'tavik-page tavik-page-enter' : 'tavik-page'}
      inert={!top}
      aria-hidden={top ? undefined : true}
      style={{ visibility: hidden ? 'hidden' : undefined, zIndex: top ? 1 : 0 }}
    >
      {children}
    </main>
  );
}

/** Shown while a page's code loads. */
export function PageLoading(): ReactElement {
  return (
    <div className="tavik-page-loading">
      <CircularProgress />
    </div>
  );
}
