// The sign-out question, and the sign-out that returns to the login page.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { signOut as endSession } from '../../../../core/services/session';
import type { PageNavigator } from '../../../../core/navigation/page_navigator';
import { BrandColors } from '../../../../core/theme/app_theme';
import { useAction } from '../../../../shared/hooks/use_action';
import { BusyButton } from '../../../../shared/widgets/buttons/busy_button';
import { showDialog } from '../../../../shared/widgets/feedback/dialogs';

/**
 * Returns as soon as the dialog is asked for; the promise is dropped with `void`, so the caller
 * never learns the answer and the dialog itself must do everything that follows a yes.
 */
export function confirmLogout(navigator: PageNavigator): void {
  // The inner arrow drops its argument: the cancel button passes `close` straight to `onClick`,
  // and without the wrapper the click event would be handed on to the dialog's own `close`.
  void showDialog<void>((close) => <LogoutDialog close={() => close()} navigator={navigator} />);
}

function LogoutDialog({ close, navigator }: { close: () => void; navigator: PageNavigator }): ReactElement {
  // A failed sign-out is said in red; the dialog stays for another try.
  const signOut = useAction({ errorPrefix: 'خطأ: ' });
  // The first callback is the work and the second runs once it has succeeded, so a failure leaves
  // both the dialog and the page where they are.
  const leave = () =>
    void signOut.run(
      () => endSession(),
      () => {
        // Closed before the page changes, so the question is not left standing over the login
        // page.
        close();
        navigator.clearAndOpenNamed('/login');
      },
    );
  return (
    <>
      <DialogTitle>
        <Typography variant="title18" component="span">
          تسجيل الخروج؟
        </Typography>
      </DialogTitle>
      <DialogContent>
        <Typography variant="body15">هل أنت متأكد من رغبتك في تسجيل الخروج؟</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button variant="text" onClick={close} sx={{ color: 'text.secondary' }}>
          إلغاء
        </Button>
        <BusyButton
          busy={signOut.busy}
          onClick={leave}
          sx={{
            width: 'auto',
            minHeight: 44,
            px: 3,
            bgcolor: BrandColors.red,
            '&:hover': { bgcolor: BrandColors.red600 },
          }}
        >
          خروج
        </BusyButton>
      </DialogActions>
    </>
  );
}
