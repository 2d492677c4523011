import Drawer from '@mui/material/Drawer';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { BrandColors } from '../../../core/theme/app_theme';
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
