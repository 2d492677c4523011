// Every host of app-wide overlays, loaded together with the first message, dialog or sheet.
import type { ReactElement } from 'react';
import { BottomSheetHost } from './bottom_sheet_host';
import { DialogHost } from './dialog_host';
import { SnackBarHost } from './snack_bar_host';

export default function OverlayHosts(): ReactElement {
  return (
    <>
      <SnackBarHost />
      <DialogHost />
      <BottomSheetHost />
    </>
  );
}
