// One order in full: header, tracking timeline, collector, details and, while it may still be
// cancelled, the cancel button. A stored order is read live and cancelled in a transaction; the
// two built-in demo ids show their demo orders, whose cancel writes nothing.
import Cancel from '@mui/icons-material/Cancel';
import SearchOff from '@mui/icons-material/SearchOff';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { useLiveDoc } from '../../../../core/data/use_live';
import { useRouteSettings } from '../../../../core/navigation/page_stack';
import { BrandColors, rem } from '../../../../core/theme/app_theme';
import { orderPath, readOrder } from '../../../../core/records/orders';
import { BusyButton } from '../../../../shared/widgets/buttons/busy_button';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import { DEFAULT_DEMO_ORDER_ID, demoOrderDetails, isDemoOrderId } from '../../data/models/demo_orders';
import { orderDetailsOf, type OrderDetails } from '../../data/models/order';
import { canCancelOrder } from '../../data/services/order_cancel_service';
import { LoadError } from '../../../../shared/widgets/feedback/load_error';
import { useOrderCancel } from '../hooks/use_order_cancel';
import {
  CollectorCard,
  OrderHeaderCard,
  OrderInfoCard,
  TrackingTimeline,
} from '../widgets/order_detail_cards';

function orderIdOf(args: unknown): string {
  const id =
    typeof args === 'object' && args !== null ? (args as Record<string, unknown>).orderId : undefined;
  return typeof id === 'string' ? id : DEFAULT_DEMO_ORDER_ID;
}

export function OrderDetailsScreen(): ReactElement {
  const orderId = orderIdOf(useRouteSettings().args);
  return (
    <Box dir="rtl" data-testid="order-details" sx={{ minHeight: '100%', bgcolor: 'background.paper' }}>
      <PageAppBar title="تفاصيل الطلب" />
      {isDemoOrderId(orderId) ? (
        <OrderBody order={demoOrderDetails(orderId, new Date())} />
      ) : (
        <StoredOrder orderId={orderId} />
      )}
    </Box>
  );
}

function StoredOrder({ orderId }: { orderId: string }): ReactElement {
  const user = useCurrentUser();
  // An id that is not a plain document id names no order (and must not reach another path).
  const valid = orderId !== '' && !orderId.includes('/');
  const live = useLiveDoc(valid ? orderPath(orderId) : null);
  if (live.loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress />
      </Box>
    );
  }
  if (live.error) return <LoadError title="تعذر تحميل الطلب" error={live.error} onRetry={live.retry} />;
  const mine = user !== null && readOrder(orderId, live.data).citizenId === user.uid;
  if (!live.snapshot?.exists || !mine) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 8 }}>
        <SearchOff sx={{ fontSize: 56, color: 'text.disabled' }} />
        <Typography variant="body16" sx={{ color: 'text.secondary' }}>
          لم يتم العثور على هذا الطلب
        </Typography>
      </Box>
    );
  }
  return <OrderBody order={orderDetailsOf(orderId, live.data)} />;
}

function OrderBody({ order }: { order: OrderDetails }): ReactElement {
  const cancel = useOrderCancel(order);
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <OrderHeaderCard order={order} />
      <TrackingTimeline order={order} />
      {order.status !== 'pending' && (
        <CollectorCard name={order.collectorName} rating={order.collectorRating} />
      )}
      <OrderInfoCard order={order} />
      {/* A demo order is an example: it stores nothing, so it offers no cancel. */}
      {!order.isDemo && (canCancelOrder(order.status) || cancel.busy) && (
        <CancelButton busy={cancel.busy} onPress={cancel.press} />
      )}
      <Box sx={{ height: 24 }} />
    </Box>
  );
}

function CancelButton({ busy, onPress }: { busy: boolean; onPress: () => void }): ReactElement {
  return (
    <BusyButton
      variant="outlined"
      busy={busy}
      onClick={onPress}
      startIcon={<Cancel />}
      sx={{
        width: '100%',
        py: 1.5,
        color: BrandColors.redText,
        borderColor: BrandColors.red,
        fontWeight: 700,
        fontSize: rem(16),
        borderRadius: '12px',
      }}
    >
      إلغاء الطلب
    </BusyButton>
  );
}
