// Cancelling one's own order: the confirm dialog, the transaction, and the page closing with a snack bar.
import { useNavigator } from '../../../../core/navigation/page_stack';
import { useMounted } from '../../../../core/navigation/use_mounted';
import { signedInUser } from '../../../../core/services/session';
import { BrandColors } from '../../../../core/theme/app_theme';
import { useAction } from '../../../../shared/hooks/use_action';
import { showConfirmDialog } from '../../../../shared/widgets/feedback/dialogs';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import type { OrderDetails } from '../../data/models/order';
import { cancelOwnOrder } from '../../data/services/order_cancel_service';

export const ORDER_CANCELLED = 'تم إلغاء الطلب';
export const CANCEL_REFUSED = 'لا يمكن إلغاء هذا الطلب';
export const CANCEL_FAILED_PREFIX = 'تعذر إلغاء الطلب: ';

// Lives with the page's body, which stays mounted while the stored order changes: the cancel's own
// write hides the button before the transaction's answer arrives, and that answer must still land.
export function useOrderCancel(order: OrderDetails): { busy: boolean; press: () => void } {
  const navigator = useNavigator();
  const mounted = useMounted();
  const cancel = useAction({ errorPrefix: CANCEL_FAILED_PREFIX });

  const closeWithSnack = () => {
    navigator.pop();
    showSnackBar(ORDER_CANCELLED, { tone: 'error' });
  };

  const press = async () => {
    if (cancel.isBusy()) return;
    const confirmed = await showCancelDialog();
    if (!confirmed || !mounted()) return;
    const user = signedInUser();
    if (!user) {
      showSnackBar(CANCEL_REFUSED, { tone: 'error' });
      return;
    }
    await cancel.run(
      () => cancelOwnOrder(order.id, user.uid),
      (outcome) => {
        if (outcome === 'cancelled') closeWithSnack();
        else showSnackBar(CANCEL_REFUSED, { tone: 'error' });
      },
    );
  };

  return { busy: cancel.busy, press: () => void press() };
}

function showCancelDialog(): Promise<boolean> {
  return showConfirmDialog({
    title: 'إلغاء الطلب؟',
    message: 'هل أنت متأكد من إلغاء هذا الطلب؟',
    cancelLabel: 'لا',
    confirmLabel: 'نعم، إلغاء',
    confirmColor: BrandColors.red,
  });
}
