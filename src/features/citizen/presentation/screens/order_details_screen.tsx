// One order in full: header, tracking timeline, collector, details and, while it may still be
// cancelled, the cancel button. A stored order is read live and cancelled in a transaction; the
// two built-in demo ids show their demo orders, whose cancel writes nothing.
import AccessTime from '@mui/icons-material/AccessTime';
import Cancel from '@mui/icons-material/Cancel';
import Check from '@mui/icons-material/Check';
import Description from '@mui/icons-material/Description';
import Inventory2 from '@mui/icons-material/Inventory2';
import LocalShipping from '@mui/icons-material/LocalShipping';
import LocationOn from '@mui/icons-material/LocationOn';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Receipt from '@mui/icons-material/Receipt';
import SearchOff from '@mui/icons-material/SearchOff';
import Star from '@mui/icons-material/Star';
import Timeline from '@mui/icons-material/Timeline';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { useLiveDoc } from '../../../../core/data/use_live';
import { useNavigator, useRouteSettings } from '../../../../core/navigation/page_stack';
import { useMounted } from '../../../../core/navigation/use_mounted';
import { BrandColors, rem, textColor, tint } from '../../../../core/theme/app_theme';
import { formatDatePattern } from '../../../../core/util/date_pattern';
import { orderPath, readOrder } from '../../../../core/records/orders';
import { signedInUser } from '../../../../core/services/session';
import { dinarText } from '../../../../core/util/money_text';
import { useAction } from '../../../../shared/hooks/use_action';
import { BusyButton } from '../../../../shared/widgets/buttons/busy_button';
import { showConfirmDialog } from '../../../../shared/widgets/feedback/dialogs';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import { DEFAULT_DEMO_ORDER_ID, demoOrderDetails, isDemoOrderId } from '../../data/models/demo_orders';
import { orderDetailsOf, type OrderDetails } from '../../data/models/order';
import { canCancelOrder, cancelOwnOrder } from '../../data/services/order_cancel_service';
import { LoadError } from '../../../../shared/widgets/feedback/load_error';
import { EXAMPLE_LABEL, OrderDeviceIcon } from '../widgets/order_widgets';
import {
  headerDeviceIcon,
  headerStatusInfo,
  PICKUP_TIME_PATTERN,
  timelineSteps,
  type TimelineIcon,
  type TimelineStep,
} from '../display/order_display';
import { TintedPill } from '../../../../shared/widgets/display/tinted_pill';

export const ORDER_CANCELLED = 'تم إلغاء الطلب';
export const CANCEL_REFUSED = 'لا يمكن إلغاء هذا الطلب';
export const CANCEL_FAILED_PREFIX = 'تعذر إلغاء الطلب: ';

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

const cardSx = { p: 2, borderRadius: '16px', border: 1, borderColor: 'divider', boxShadow: 'none' } as const;

function OrderHeaderCard({ order }: { order: OrderDetails }): ReactElement {
  const status = headerStatusInfo(order.status);
  const white = BrandColors.white;
  return (
    <Box
      data-testid="order-header"
      sx={{
        p: 2.5,
        borderRadius: '20px',
        color: white,
        background: `linear-gradient(to bottom right, ${tint(status.color, 180 / 255)}, ${status.color})`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 52,
            height: 52,
            borderRadius: '14px',
            bgcolor: tint(white, 0.2),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <OrderDeviceIcon kind={headerDeviceIcon(order.typeName)} color={white} size={28} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="title18">{order.typeName}</Typography>
          <Typography variant="body13" sx={{ opacity: 0.85 }}>
            {order.id}
          </Typography>
          {order.isDemo && (
            <Box component="span" data-testid="example-mark" sx={{ display: 'inline-block', mt: 0.5 }}>
              <TintedPill text={EXAMPLE_LABEL} color={white} size="small" />
            </Box>
          )}
        </Box>
        <Box component="span" sx={{ px: 1.5, py: 0.5, borderRadius: '20px', bgcolor: white }}>
          <Typography variant="title14" component="span" sx={{ color: textColor(status.color) }}>
            {status.label}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', mt: 2.5 }}>
        <Box sx={{ flex: 1 }}>
          <Typography variant="body13" sx={{ opacity: 0.85 }}>
            المبلغ
          </Typography>
          <Typography variant="title28">{dinarText(order.price)}</Typography>
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1.5,
            py: 0.75,
            borderRadius: '20px',
            bgcolor: tint(white, 0.2),
          }}
        >
          <Star sx={{ fontSize: 18, color: BrandColors.amber }} />
          <Typography variant="title14">{`+${order.points} نقطة`}</Typography>
        </Box>
      </Box>
    </Box>
  );
}

const timelineIcons: Record<TimelineIcon, SvgIconComponent> = {
  receipt: Receipt,
  check: Check,
  truck: LocalShipping,
  box: Inventory2,
  star: Star,
};

function TrackingTimeline({ order }: { order: OrderDetails }): ReactElement {
  const steps = timelineSteps(order);
  return (
    <Card sx={cardSx}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <Timeline sx={{ color: BrandColors.brand }} />
        <Typography variant="title16">تتبع الطلب</Typography>
      </Box>
      {steps.map((step, i) => (
        <TimelineStepRow key={step.title} step={step} isLast={i === steps.length - 1} />
      ))}
    </Card>
  );
}

function TimelineStepRow({ step, isLast }: { step: TimelineStep; isLast: boolean }): ReactElement {
  const brand = BrandColors.brand;
  const Icon = timelineIcons[step.icon];
  const fill = step.isCompleted ? brand : step.isCurrent ? tint(brand, 40 / 255) : '#EEEEEE';
  const iconColor = step.isCompleted ? BrandColors.white : step.isCurrent ? brand : '#BDBDBD';
  return (
    <Box
      data-testid="timeline-step"
      data-completed={step.isCompleted}
      data-current={step.isCurrent}
      sx={{ display: 'flex', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: fill,
            border: step.isCurrent ? `2px solid ${brand}` : 'none',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: 20, color: iconColor }} />
        </Box>
        {!isLast && (
          <Box
            sx={{ width: 2, flex: 1, minHeight: 24, bgcolor: step.isCompleted ? brand : BrandColors.grey300 }}
          />
        )}
      </Box>
      <Box sx={{ pb: isLast ? 0 : 2, pt: 0.5 }}>
        <Typography
          variant="title14"
          sx={{ color: step.isCompleted || step.isCurrent ? 'text.primary' : BrandColors.greyText }}
        >
          {step.title}
        </Typography>
        <Typography variant="body12" sx={{ color: 'text.secondary' }}>
          {step.subtitle}
        </Typography>
        {step.isCurrent && (
          <Box
            component="span"
            sx={{
              display: 'inline-block',
              mt: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: '8px',
              bgcolor: tint(brand, 0.1),
            }}
          >
            <Typography variant="title14" component="span" sx={{ fontSize: rem(11), color: brand }}>
              الحالة الحالية
            </Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}

function TintedSquare({ children }: { children: ReactNode }): ReactElement {
  return (
    <Box
      sx={{
        width: 48,
        height: 48,
        flexShrink: 0,
        borderRadius: '12px',
        bgcolor: tint(BrandColors.brand, 0.1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function CollectorCard({ name, rating }: { name: string | null; rating: number | null }): ReactElement {
  return (
    <Card data-testid="collector-card" sx={{ ...cardSx, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <TintedSquare>
        <Person sx={{ color: BrandColors.brand }} />
      </TintedSquare>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="title16">{name ?? 'الجامع'}</Typography>
        {rating !== null && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Star sx={{ fontSize: 16, color: BrandColors.amber }} />
            <Typography variant="body13">{String(rating)}</Typography>
          </Box>
        )}
      </Box>
      {/* Calling the collector is not offered yet: the icon is only a sign. */}
      <TintedSquare>
        <Phone sx={{ color: BrandColors.brand }} />
      </TintedSquare>
    </Card>
  );
}

function OrderInfoCard({ order }: { order: OrderDetails }): ReactElement | null {
  // A row with no value is left out, as the pick-up time is when none is set.
  const rows: [SvgIconComponent, string, string][] = (
    [
      [Description, 'الوصف', order.description],
      [LocationOn, 'العنوان', order.address],
    ] satisfies [SvgIconComponent, string, string][]
  ).filter(([, , value]) => value.trim() !== '');
  if (order.scheduledDate)
    rows.push([AccessTime, 'موعد الاستلام', formatDatePattern(order.scheduledDate, PICKUP_TIME_PATTERN)]);
  if (rows.length === 0) return null;
  return (
    <Card sx={cardSx}>
      <Typography variant="title16" sx={{ mb: 1 }}>
        تفاصيل الطلب
      </Typography>
      {rows.map(([Icon, label, value], i) => (
        <Fragment key={label}>
          {i > 0 && <Divider />}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.25 }}>
            <Icon sx={{ color: BrandColors.brand }} />
            <Box>
              <Typography variant="body12" sx={{ color: 'text.secondary' }}>
                {label}
              </Typography>
              <Typography variant="body14">{value}</Typography>
            </Box>
          </Box>
        </Fragment>
      ))}
    </Card>
  );
}

// Lives with the page's body, which stays mounted while the stored order changes: the cancel's own
// write hides the button before the transaction's answer arrives, and that answer must still land.
function useOrderCancel(order: OrderDetails): { busy: boolean; press: () => void } {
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

function showCancelDialog(): Promise<boolean> {
  return showConfirmDialog({
    title: 'إلغاء الطلب؟',
    message: 'هل أنت متأكد من إلغاء هذا الطلب؟',
    cancelLabel: 'لا',
    confirmLabel: 'نعم، إلغاء',
    confirmColor: BrandColors.red,
  });
}
