import Drawer from '@mui/material/Drawer';
import Fade from '@mui/material/Fade';
import useMediaQuery from '@mui/material/useMediaQuery';
import Box from '@mui/material/Box';
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { BrandColors } from '../../../core/theme/app_theme';
import { reducedMotionQuery } from '../../../core/theme/motion';
import { SheetHandle } from './bottom_sheet';
import { closeOverlay, OVERLAY_ROOT_ATTRIBUTE, overlays, subscribeOverlays } from './overlay_store';
import { setSheetLift } from './snack_bar';

// A sheet taller than this leaves the snack bar this far below the top of the screen.
const snackBarRoom = 96;

/** Lifts snack bars above the sheet's top edge while it is open; the sheet's layout is untouched. */
function SheetLift({
  id,
  open,
  inset,
  children,
}: {
  id: number;
  open: boolean;
  inset: number;
  children: ReactNode;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useNamedByTitle(ref, id);
  useEffect(() => {
    const paper = ref.current?.parentElement;
    if (!open || !paper) return;
    const measure = () =>
      setSheetLift(id, Math.max(0, Math.min(paper.offsetHeight + inset, window.innerHeight - snackBarRoom)));
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(paper);
    return () => {
      observer?.disconnect();
      setSheetLift(id, null);
    };
  }, [id, open, inset]);
  return (
    <Box ref={ref} sx={{ display: 'contents' }}>
      {children}
    </Box>
  );
}

/**
 * Names the sheet's paper (a dialog) by its title: the first heading in it. The content may put its
 * title in later (a sheet that loads), so the name follows the content.
 */
function useNamedByTitle(ref: RefObject<HTMLElement | null>, id: number): void {
  useEffect(() => {
    const paper = ref.current?.parentElement;
    if (!paper) return;
    const name = () => {
      const title = paper.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6');
      if (!title) return;
      if (!title.id) title.id = `sheet-${id}-title`;
      if (paper.getAttribute('aria-labelledby') !== title.id) paper.setAttribute('aria-labelledby', title.id);
    };
    name();
    const observer = typeof MutationObserver === 'undefined' ? null : new MutationObserver(name);
    observer?.observe(paper, { childList: true, subtree: true });
    return () => observer?.disconnect();
  }, [ref, id]);
}

/** How much of the layout viewport the on-screen keyboard covers. */
export function keyboardInset(win: Pick<Window, 'innerHeight' | 'visualViewport'>): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(win.innerHeight - (vv.height + vv.offsetTop)));
}

function useKeyboardInset(): number {
  const [inset, setInset] = useState(() => keyboardInset(window));
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(keyboardInset(window));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** Mounted once by the root. */
export function BottomSheetHost(): ReactElement {
  const all = useSyncExternalStore(subscribeOverlays, overlays);
  const inset = useKeyboardInset();
  // Asked for less motion: the sheets fade in and out instead of sliding.
  const lessMotion = useMediaQuery(reducedMotionQuery);
  return (
    <>
      {all
        .filter((e) => e.kind === 'sheet')
        .map((e) => {
          const opts = e.sheet ?? { fullHeight: false, handleColor: BrandColors.grey300 };
          return (
            <Drawer
              key={e.id}
              anchor="bottom"
              open={e.open}
              slots={lessMotion ? { transition: Fade } : undefined}
              {...{ [OVERLAY_ROOT_ATTRIBUTE]: '' }}
              onClose={() => {
                if (e.dismissible) closeOverlay(e.id);
              }}
              slotProps={{
                paper: {
                  sx: {
                    borderTopLeftRadius: 24,
                    borderTopRightRadius: 24,
                    maxHeight: `calc(${opts.fullHeight ? '100%' : '90%'} - ${inset}px)`,
                    bottom: inset,
                    transition: 'bottom 120ms ease-out',
                  },
                },
              }}
            >
              <SheetLift id={e.id} open={e.open} inset={inset}>
                {opts.handle !== false && <SheetHandle color={opts.handleColor} />}
                {e.render((value) => closeOverlay(e.id, value))}
              </SheetLift>
            </Drawer>
          );
        })}
    </>
  );
}
