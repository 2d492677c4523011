import Dialog from '@mui/material/Dialog';
import { useSyncExternalStore, type ReactElement } from 'react';
import { closeOverlay, OVERLAY_ROOT_ATTRIBUTE, overlays, subscribeOverlays } from './overlay_store';

/** Mounted once by the root. */
export function DialogHost(): ReactElement {
  const all = useSyncExternalStore(subscribeOverlays, overlays);
  return (
    <>
      {all
        .filter((e) => e.kind === 'dialog')
        .map((e) => (
          <Dialog
            key={e.id}
            open={e.open}
            {...{ [OVERLAY_ROOT_ATTRIBUTE]: '' }}
            onClose={() => {
              if (e.dismissible) closeOverlay(e.id);
            }}
            slotProps={{ paper: { sx: { borderRadius: '20px', width: '100%', mx: 2 } } }}
          >
            {e.render((value) => closeOverlay(e.id, value))}
          </Dialog>
        ))}
    </>
  );
}
