// The cards of one order's page: its header, tracking timeline, collector and details.
import AccessTime from '@mui/icons-material/AccessTime';
import Check from '@mui/icons-material/Check';
import Description from '@mui/icons-material/Description';
import Inventory2 from '@mui/icons-material/Inventory2';
import LocalShipping from '@mui/icons-material/LocalShipping';
import LocationOn from '@mui/icons-material/LocationOn';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Receipt from '@mui/icons-material/Receipt';
import Star from '@mui/icons-material/Star';
import Timeline from '@mui/icons-material/Timeline';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { BrandColors, rem, textColor, tint } from '../../../../core/theme/app_theme';
import { formatDatePattern } from '../../../../core/util/date_pattern';
import { dinarText } from '../../../../core/util/money_text';
import { TintedPill } from '../../../../shared/widgets/display/tinted_pill';
import type { OrderDetails } from '../../data/models/order';
import {
  headerDeviceIcon,
  headerStatusInfo,
  PICKUP_TIME_PATTERN,
  timelineSteps,
  type TimelineIcon,
  type TimelineStep,
} from '../display/order_display';
import { EXAMPLE_LABEL, OrderDeviceIcon } from './order_widgets';

/**
 * Draws one order as a set of cards, each rendered purely from its props with no state or loading
 * of its own. Decisions such as the status label and color, the device icon and the list of steps
 * come from `order_display`, and the components here turn those results into markup.
 * `TrackingTimeline` passes its steps to `TimelineStepRow` one by one, while `CollectorCard` takes
 * a bare name and rating instead of the order. The bordered cards share `cardSx`; the header
 * paints its own gradient.
 */
const cardSx = { p: 2, borderRadius: '16px', border: 1, borderColor: 'divider', boxShadow: 'none' } as const;

/**
 * The status color drives both the gradient and the pill's text. The pill has a white background,
 * so its text can't inherit the header's white and takes the status color through `textColor`
 * instead. The example mark appears only when `isDemo` is set.
 */
export function OrderHeaderCard({ order }: { order: OrderDetails }): ReactElement {
  // Looked up once so that the gradient, the pill's text color and its label all describe the same
  // status.
  const status = headerStatusInfo(order.status);
  // Set as the root's text color, which texts without a color of their own inherit; the device
  // icon and the example pill need it passed explicitly.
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

/**
 * Typing the table as a `Record` over `TimelineIcon` makes the compiler demand an entry for each
 * icon name, so the lookup in `TimelineStepRow` needs no fallback.
 */
const timelineIcons: Record<TimelineIcon, SvgIconComponent> = {
  receipt: Receipt,
  check: Check,
  truck: LocalShipping,
  box: Inventory2,
  star: Star,
};

/**
 * Steps are drawn in the order `timelineSteps` returns them. Each title doubles as the React key,
 * so titles must be unique within one order. The last step is found by index: of five steps, the
 * one at index 4 gets `isLast` and draws no connector below it.
 */
export function TrackingTimeline({ order }: { order: OrderDetails }): ReactElement {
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

/**
 * The left column holds the circle and the connector, the right one the texts. The connector grows
 * to fill the row's height, and the text column's bottom padding is part of that height, so the
 * line reaches the next step's circle. Its color follows this step's completion, not the next
 * step's.
 */
function TimelineStepRow({ step, isLast }: { step: TimelineStep; isLast: boolean }): ReactElement {
  const brand = BrandColors.brand;
  // The capital letter matters: JSX would read a lowercase name as an HTML tag rather than as this
  // component.
  const Icon = timelineIcons[step.icon];
  // Completed is tested before current, so a step with both flags gets the solid brand fill. The
  // border and the current-state badge test `isCurrent` alone and would still show on it.
  const fill = step.isCompleted ? brand : step.isCurrent ? tint(brand, 40 / 255) : '#EEEEEE';
  // Tests the flags in the same order as `fill`, which keeps the pairs matched: white on solid
  // brand, brand on the tint, grey on grey. Change both together, or an icon may vanish into its
  // circle.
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

/**
 * `flexShrink: 0` keeps the square at 48 pixels when the text beside it in a flex row is long.
 */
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

/**
 * The middle column takes the free width, and its `minWidth: 0` lets it shrink below its content's
 * width, so a long name doesn't push the phone square out of the card.
 */
export function CollectorCard({
  name,
  rating,
}: {
  /**
   * Only null falls back to the generic word for a collector; an empty string would be shown as a
   * blank title.
   */
  name: string | null;
  /**
   * Null hides the star row, but 0 is a real rating and is shown. The number is printed unrounded:
   * 4.5 gives "4.5" and 4 gives "4".
   */
  rating: number | null;
}): ReactElement {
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

/**
 * Rows are gathered first and drawn afterwards. The blank test trims, so a description of spaces
 * alone is dropped, yet a kept value is shown untrimmed. `satisfies` makes the literals check as
 * tuples before `filter` runs; otherwise they would widen to arrays of mixed elements.
 */
export function OrderInfoCard({ order }: { order: OrderDetails }): ReactElement | null {
  // A row with no value is left out, as the pick-up time is when none is set.
  const rows: [SvgIconComponent, string, string][] = (
    [
      [Description, 'الوصف', order.description],
      [LocationOn, 'العنوان', order.address],
    ] satisfies [SvgIconComponent, string, string][]
  ).filter(([, , value]) => value.trim() !== '');
  // Added after the filter, so the pick-up time comes last, and the date is formatted only when
  // there is one.
  if (order.scheduledDate)
    rows.push([AccessTime, 'موعد الاستلام', formatDatePattern(order.scheduledDate, PICKUP_TIME_PATTERN)]);
  // Has to follow the date step: an order with blank texts but a scheduled date still gets a card,
  // while one with none of the three renders nothing instead of a lone heading.
  if (rows.length === 0) return null;
  // Dividers go before each row but the first, so three rows get two. The fixed labels differ from
  // one another, which makes them usable as keys.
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
