import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import './page_frame.css';

export const pageEnterMs = 300;

export interface PageCover {
  key: number;
  /** The covering page slides in, so this one stays visible until it has. */
  animated: boolean;
}

/** One full-screen page of the stack: its own scroll area, hidden and inert when covered. */
export function PageFrame({
  top,
  animate,
  coveredBy,
  children,
}: {
  top: boolean;
  animate: boolean;
  coveredBy: PageCover | null;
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
  // Each page is the main landmark while it is on top; those beneath are hidden from readers.
  return (
    <main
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
