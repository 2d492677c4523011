// The citizen's orders: the active ones and the history, each tab a live list of the user's
// `orders`. A tab whose query yields no order shows the built-in demo orders; a failed query
// says so with a retry rather than showing invented orders.
import AccessTime from '@mui/icons-material/AccessTime';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import History from '@mui/icons-material/History';
import Inbox from '@mui/icons-material/Inbox';
import LocalShipping from '@mui/icons-material/LocalShipping';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Star from '@mui/icons-material/Star';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement, type ReactNode } from 'react';
import type { Query } from '../../../../core/backend/document_store';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { useLiveQuery } from '../../../../core/data/use_live';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors, rem, tint } from '../../../../core/theme/app_theme';
import { formatDatePattern } from '../../../../core/util/date_pattern';
import { dinarText } from '../../../../core/util/money_text';
import { InPageTabs } from '../../../../shared/widgets/in_page_tabs';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import { TintedPill } from '../../../../shared/widgets/display/tinted_pill';
import { demoActiveOrders, demoPastOrders } from '../../data/models/demo_orders';
import {
  activeCardOf,
  activeOrdersQuery,
  pastCardOf,
  pastOrdersQuery,
  type ActiveOrderCard,
  type PastOrderCard,
} from '../../data/models/order';
import { LoadError } from '../../../../shared/widgets/feedback/load_error';
import { OrderDeviceIcon } from '../widgets/order_widgets';
import {
  activeCardStatusInfo,
  cardDeviceIcon,
  CARD_TIME_PATTERN,
  HISTORY_TIME_PATTERN,
} from '../display/order_display';
import { MixedName } from '../../../../shared/widgets/display/bidi_text';
import { ExampleMark } from '../widgets/order_widgets';

const TABS = ['الطلبات النشطة', 'السجل'] as const;

export function OrdersScreen(): ReactElement {
  const [tab, setTab] = useState(0);
  const user = useCurrentUser();

  return (
    <Box dir="rtl" sx={{ minHeight: '100%', bgcolor: 'background.paper' }}>
      <PageAppBar title="طلباتي" />
      {/* Only the shown tab is mounted, so only its live query runs. */}
      <InPageTabs
        labels={TABS}
        value={tab}
        onChange={setTab}
        look="underline"
        panelsSx={{ p: 2 }}
        panel={(i) =>
          i === 0 ? <ActiveOrdersTab uid={user?.uid ?? null} /> : <OrderHistoryTab uid={user?.uid ?? null} />
        }
      />
    </Box>
  );
}

function ActiveOrdersTab({ uid }: { uid: string | null }): ReactElement {
  if (!uid) return <SignInPrompt icon={Inbox} text="يرجى تسجيل الدخول لعرض طلباتك" />;
  return (
    <LiveOrders
      query={activeOrdersQuery(uid)}
      render={(docs) =>
        docs.map((d) => <OrderCard key={d.id} orderId={d.id} data={d.data()} isHistory={false} />)
      }
      renderDemo={() =>
        demoActiveOrders(new Date()).map((o) => <DemoOrderCard key={o.orderId} order={o} example />)
      }
    />
  );
}

function OrderHistoryTab({ uid }: { uid: string | null }): ReactElement {
  if (!uid) return <SignInPrompt icon={History} text="يرجى تسجيل الدخول" />;
  return (
    <LiveOrders
      query={pastOrdersQuery(uid)}
      render={(docs) => docs.map((d) => <OrderCard key={d.id} orderId={d.id} data={d.data()} isHistory />)}
      renderDemo={() =>
        demoPastOrders(new Date()).map((o) => <DemoHistoryCard key={o.deviceName} order={o} example />)
      }
    />
  );
}

type Docs = ReturnType<typeof useLiveQuery>['data'];

interface LiveOrdersProps {
  query: Query;
  render: (docs: Docs) => ReactNode;
  renderDemo: () => ReactNode;
}

function LiveOrders({ query, render, renderDemo }: LiveOrdersProps): ReactElement {
  const live = useLiveQuery(query);
  if (live.loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress />
      </Box>
    );
  }
  if (live.error) return <LoadError title="تعذر تحميل الطلبات" error={live.error} onRetry={live.retry} />;
  return <>{live.data.length === 0 ? renderDemo() : render(live.data)}</>;
}

function SignInPrompt({ icon: Icon, text }: { icon: SvgIconComponent; text: string }): ReactElement {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1.5,
        py: 8,
      }}
    >
      <Icon sx={{ fontSize: 64, color: 'text.disabled' }} />
      <Typography variant="body16" sx={{ color: 'text.secondary' }}>
        {text}
      </Typography>
    </Box>
  );
}

function OrderCard({
  orderId,
  data,
  isHistory,
}: {
  orderId: string;
  data: Record<string, unknown> | undefined;
  isHistory: boolean;
}): ReactElement {
  return isHistory ? (
    <DemoHistoryCard order={pastCardOf(data)} />
  ) : (
    <DemoOrderCard order={activeCardOf(orderId, data)} />
  );
}

const cardSx = {
  mb: 1.5,
  borderRadius: '16px',
  border: 1,
  borderColor: 'divider',
  boxShadow: 'none',
} as const;

function IconSquare({ color, children }: { color: string; children: ReactNode }): ReactElement {
  return (
    <Box
      sx={{
        width: 48,
        height: 48,
        flexShrink: 0,
        borderRadius: '12px',
        bgcolor: tint(color, 0.1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function DemoOrderCard({
  order,
  example = false,
}: {
  order: ActiveOrderCard;
  example?: boolean;
}): ReactElement {
  const navigator = useNavigator();
  const status = activeCardStatusInfo(order.status);
  return (
    <Card data-testid="active-order-card" sx={cardSx}>
      <CardActionArea
        onClick={() => void navigator.pushNamed('/order-details', { orderId: order.orderId, isDemo: true })}
        sx={{ p: 2 }}
      >
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5 }}>
          <IconSquare color={status.color}>
            <OrderDeviceIcon kind={cardDeviceIcon(order.deviceName)} color={status.color} />
          </IconSquare>
          {/* The device name wraps at large text rather than being cut to nothing. */}
          <Box sx={{ flex: '1 1 6rem', minWidth: 0 }}>
            <Typography data-testid="order-device-name" variant="title16" sx={{ overflowWrap: 'anywhere' }}>
              {order.deviceName}
            </Typography>
            <Typography variant="body12" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
              {order.orderId}
            </Typography>
          </Box>
          {example && <ExampleMark />}
          <TintedPill text={status.label} color={status.color} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
          <PersonOutlined sx={{ fontSize: 18, color: 'text.secondary' }} />
          <Typography variant="body14">{order.collectorName}</Typography>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, mt: 1 }}>
          {/* A pick-up time that is not set is left out, never shown as the current time. */}
          {order.scheduledAt && (
            <>
              <AccessTime sx={{ fontSize: 18, color: 'text.secondary' }} />
              <Typography variant="body13" sx={{ color: 'text.secondary' }}>
                {formatDatePattern(order.scheduledAt, CARD_TIME_PATTERN)}
              </Typography>
            </>
          )}
          <Box sx={{ flex: 1 }} />
          <Typography variant="title16" sx={{ color: BrandColors.brand }}>
            {dinarText(order.price)}
          </Typography>
          <PointsChip points={order.points} />
        </Box>
        {order.status === 'in_transit' && (
          <Box
            sx={{
              mt: 1.5,
              px: 1.5,
              py: 1,
              borderRadius: '10px',
              bgcolor: tint(BrandColors.brand, 0.1),
              color: BrandColors.brand,
              display: 'flex',
              alignItems: 'center',
              gap: 1,
            }}
          >
            <LocalShipping sx={{ fontSize: 20 }} />
            <Typography variant="label13" sx={{ flex: 1 }}>
              الجامع في الطريق إليك
            </Typography>
            <ChevronLeft sx={{ fontSize: 20 }} />
          </Box>
        )}
      </CardActionArea>
    </Card>
  );
}

function PointsChip({ points }: { points: number }): ReactElement {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.25,
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        bgcolor: tint(BrandColors.amber, 0.15),
      }}
    >
      <Star sx={{ fontSize: 14, color: BrandColors.amber }} />
      <Typography variant="label13" sx={{ color: BrandColors.amber800 }}>{`+${points}`}</Typography>
    </Box>
  );
}

function DemoHistoryCard({
  order,
  example = false,
}: {
  order: PastOrderCard;
  example?: boolean;
}): ReactElement {
  const completed = order.status === 'completed';
  const color = completed ? BrandColors.green800 : BrandColors.red;
  const Icon = completed ? CheckCircle : Cancel;
  return (
    <Card
      data-testid="past-order-card"
      sx={{ ...cardSx, p: 2, display: 'flex', alignItems: 'center', gap: 1.5 }}
    >
      <IconSquare color={color}>
        <Icon sx={{ color }} />
      </IconSquare>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography data-testid="order-device-name" variant="title15" noWrap>
          <MixedName text={order.deviceName} />
        </Typography>
        {order.completedAt && (
          <Typography variant="body12" sx={{ color: 'text.secondary' }}>
            {formatDatePattern(order.completedAt, HISTORY_TIME_PATTERN)}
          </Typography>
        )}
      </Box>
      {example && <ExampleMark />}
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <Typography variant="title15" sx={{ color: completed ? BrandColors.brand : BrandColors.grey }}>
          {dinarText(order.price)}
        </Typography>
        {completed && order.points > 0 && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25 }}>
            <Star sx={{ fontSize: 12, color: BrandColors.amber }} />
            <Typography
              variant="label13"
              sx={{ fontSize: rem(12), color: BrandColors.amberText }}
            >{`+${order.points}`}</Typography>
          </Box>
        )}
      </Box>
    </Card>
  );
}
