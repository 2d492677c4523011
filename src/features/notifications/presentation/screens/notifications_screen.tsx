// The user's notices: five built into the page, read one by one or all at once, swiped away with
// an undo. Nothing is stored; the page starts afresh every time it opens.
import CheckCircle from '@mui/icons-material/CheckCircle';
import Delete from '@mui/icons-material/Delete';
import Info from '@mui/icons-material/Info';
import LocalOffer from '@mui/icons-material/LocalOffer';
import NotificationsOff from '@mui/icons-material/NotificationsOff';
import Warning from '@mui/icons-material/Warning';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useMounted } from '../../../../core/navigation/use_mounted';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { longRelativeTime } from '../../../../core/util/relative_time';
import {
  currentSnackBar,
  hideSnackBar,
  showSnackBar,
  subscribeSnackBar,
} from '../../../../shared/widgets/feedback/snack_bar';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import {
  builtInNotifications,
  dismiss,
  hasUnread,
  markAllAsRead,
  markAsRead,
  undoDismissal,
  type Dismissal,
  type NotificationItem,
} from '../../data/models/notification_list';

function typeConfig(type: string): { icon: SvgIconComponent; color: string } {
  switch (type) {
    case 'success':
      return { icon: CheckCircle, color: BrandColors.green };
    case 'warning':
      return { icon: Warning, color: BrandColors.orange };
    case 'promo':
      return { icon: LocalOffer, color: BrandColors.brand };
    default:
      return { icon: Info, color: BrandColors.blue };
  }
}

export interface NotificationsScreenProps {
  /** The clock of the notices' times and their relative texts. */
  now?: () => Date;
}

const systemNow = () => new Date();

export function NotificationsScreen({ now = systemNow }: NotificationsScreenProps = {}): ReactElement {
  const [list, setList] = useState<readonly NotificationItem[]>(() => builtInNotifications(now()));
  const undo = useUndoQueue((d) => setList((l) => undoDismissal(l, d)));
  const current = now();

  const onDismissed = (index: number) => {
    const { list: next, dismissal } = dismiss(list, index);
    if (!dismissal) return;
    setList(next);
    undo.offer(dismissal);
  };

  return (
    <Box data-testid="notifications" sx={{ minHeight: '100%', bgcolor: 'background.paper' }}>
      <PageAppBar
        title="الإشعارات"
        background="background.paper"
        end={
          hasUnread(list) && (
            <Button
              variant="text"
              onClick={() => setList((l) => markAllAsRead(l))}
              sx={{ position: 'absolute', insetInlineEnd: 8, color: BrandColors.brand }}
            >
              قراءة الكل
            </Button>
          )
        }
      />
      {list.length === 0 ? (
        <Box sx={{ textAlign: 'center', py: 12 }}>
          <NotificationsOff sx={{ fontSize: 80, color: 'text.secondary', opacity: 0.3 }} />
          <Typography variant="title16" sx={{ mt: 1 }}>
            لا توجد إشعارات
          </Typography>
          <Typography variant="body14" sx={{ color: 'text.secondary', opacity: 0.7, mt: 0.5 }}>
            ستظهر هنا إشعاراتك الجديدة
          </Typography>
        </Box>
      ) : (
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
        >
          {list.map((n, i) => (
            <SwipeToDismiss key={n.id} onDismissed={() => onDismissed(i)}>
              <NotificationCard item={n} now={current} onTap={() => setList((l) => markAsRead(l, i))} />
            </SwipeToDismiss>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * One undo snack bar at a time, in the order of the dismissals: the next shows when the one on
 * screen is used or closed. Once the page has gone its undo does nothing, and its bar goes too.
 */
function useUndoQueue(restore: (d: Dismissal) => void): { offer: (d: Dismissal) => void } {
  const mounted = useMounted();
  const queue = useRef<Dismissal[]>([]);
  const shownId = useRef<number | null>(null);
  const restoreRef = useRef(restore);
  useEffect(() => {
    restoreRef.current = restore;
  });

  const showNext = useCallback(() => {
    const d = queue.current[0];
    if (shownId.current !== null || !d) return;
    showSnackBar('تم حذف الإشعار', {
      action: {
        label: 'تراجع',
        onPress: () => {
          if (mounted()) restoreRef.current(d);
        },
      },
    });
    shownId.current = currentSnackBar()?.id ?? null;
  }, [mounted]);

  useEffect(() => {
    const unsubscribe = subscribeSnackBar(() => {
      if (shownId.current === null || currentSnackBar()?.id === shownId.current) return;
      shownId.current = null;
      queue.current.shift();
      showNext();
    });
    return () => {
      unsubscribe();
      const mine = shownId.current;
      shownId.current = null;
      queue.current = [];
      if (mine !== null && currentSnackBar()?.id === mine) hideSnackBar();
    };
  }, [showNext]);

  return {
    offer: (d) => {
      queue.current.push(d);
      showNext();
    },
  };
}

function NotificationCard({
  item,
  now,
  onTap,
}: {
  item: NotificationItem;
  now: Date;
  onTap: () => void;
}): ReactElement {
  const { icon: Icon, color } = typeConfig(item.type);
  const unread = !item.isRead;
  return (
    <Box
      data-testid="notification-card"
      data-unread={unread}
      onClick={onTap}
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 2,
        borderRadius: '16px',
        cursor: 'pointer',
        bgcolor: unread ? tint(BrandColors.brand, 0.05) : 'background.paper',
        border: `1px solid ${unread ? tint(BrandColors.brand, 0.3) : tint(BrandColors.outline, 0.2)}`,
      }}
    >
      <Box
        sx={{
          flexShrink: 0,
          width: 44,
          height: 44,
          borderRadius: '12px',
          bgcolor: tint(color, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ color }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            component="h2"
            variant={unread ? 'title15' : 'body15'}
            sx={{ flex: 1, fontWeight: unread ? 700 : 500 }}
          >
            {item.title}
          </Typography>
          {unread && (
            <Box
              data-testid="unread-dot"
              sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: BrandColors.brand, flexShrink: 0 }}
            />
          )}
        </Box>
        <Typography variant="body14" sx={{ color: 'text.secondary', lineHeight: 1.4, mt: 0.5 }}>
          {item.body}
        </Typography>
        <Typography variant="body12" sx={{ color: 'text.secondary', mt: 0.75 }}>
          {longRelativeTime(item.time, now)}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * A card that can be dragged away against the reading direction (left to right on a
 * right-to-left page); released past the threshold it is dismissed, otherwise it springs back.
 */
function SwipeToDismiss({
  children,
  onDismissed,
}: {
  children: ReactNode;
  onDismissed: () => void;
}): ReactElement {
  const [dx, setDx] = useState(0);
  const drag = useRef<{ x: number; moved: boolean } | null>(null);
  const movedRef = useRef(false);

  const onPointerDown = (e: PointerEvent<HTMLLIElement>) => {
    drag.current = { x: e.clientX, moved: false };
    movedRef.current = false;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLLIElement>) => {
    if (!drag.current) return;
    const d = e.clientX - drag.current.x;
    if (Math.abs(d) > 6) {
      drag.current.moved = true;
      movedRef.current = true;
    }
    setDx(Math.max(0, d));
  };
  const onPointerEnd = (e: PointerEvent<HTMLLIElement>) => {
    const start = drag.current;
    drag.current = null;
    if (!start) return;
    const d = e.clientX - start.x;
    const threshold = Math.max(80, e.currentTarget.offsetWidth * 0.4);
    setDx(0);
    if (e.type === 'pointerup' && d > threshold) onDismissed();
  };

  return (
    <Box
      component="li"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // A drag is not a tap: the card under it is not marked read.
      onClickCapture={(e) => {
        if (movedRef.current) {
          e.stopPropagation();
          movedRef.current = false;
        }
      }}
      sx={{ position: 'relative', touchAction: 'pan-y', userSelect: 'none' }}
    >
      {dx > 0 && (
        <Box
          dir="ltr"
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '16px',
            bgcolor: BrandColors.red,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            px: 2.5,
          }}
        >
          <Delete sx={{ color: '#fff' }} />
        </Box>
      )}
      <Box
        style={{ transform: `translateX(${dx}px)`, transition: dx === 0 ? 'transform 150ms' : undefined }}
        // Solid under the card's translucent tint, so the red ground shows only beside it.
        sx={{ position: 'relative', borderRadius: '16px', bgcolor: 'background.paper' }}
      >
        {children}
      </Box>
    </Box>
  );
}
