// The notices of the notifications page: the five built in, and the read, dismiss and undo rules
// of the page's own list (nothing is stored).

export interface NotificationItem {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  /** "success", "warning", "promo"; anything else counts as info. */
  readonly type: string;
  readonly time: Date;
  readonly isRead: boolean;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** The five built-in notices, their times counted back from `now`. */
export function builtInNotifications(now: Date): NotificationItem[] {
  const ago = (ms: number) => new Date(now.getTime() - ms);
  return [
    {
      id: '1',
      title: '🎉 مرحباً بك في Tavik!',
      body: 'شكراً لانضمامك إلى مجتمع إعادة التدوير. ابدأ ببيع جهازك القديم واكسب النقاط!',
      type: 'success',
      time: ago(30 * MINUTE),
      isRead: true,
    },
    {
      id: '2',
      title: '💰 عرض خاص!',
      body: 'احصل على 50% نقاط إضافية على أول جهاز تبيعه هذا الأسبوع!',
      type: 'promo',
      time: ago(2 * HOUR),
      isRead: false,
    },
    {
      id: '3',
      title: '📍 حاوية جديدة قريبة منك',
      body: 'تم إضافة نقطة جمع جديدة على بعد 500 متر من موقعك. اكتشفها الآن!',
      type: 'info',
      time: ago(5 * HOUR),
      isRead: false,
    },
    {
      id: '4',
      title: '\u26A0\uFE0F تذكير',
      body: 'لديك طلب بيع جهاز قيد الانتظار. راجع التفاصيل لإتمام العملية.',
      type: 'warning',
      time: ago(24 * HOUR),
      isRead: false,
    },
    {
      id: '5',
      title: '🌱 أثرك البيئي',
      body: 'رائع! لقد ساهمت في توفير 0.5 طن من انبعاثات CO₂ هذا الشهر.',
      type: 'success',
      time: ago(48 * HOUR),
      isRead: true,
    },
  ];
}

export const hasUnread = (list: readonly NotificationItem[]): boolean => list.some((n) => !n.isRead);

/** The list with the notice at `index` read; the same list when it already was (no rebuild). */
export function markAsRead(list: readonly NotificationItem[], index: number): readonly NotificationItem[] {
  const item = list[index];
  if (!item || item.isRead) return list;
  return list.map((n, i) => (i === index ? { ...n, isRead: true } : n));
}

export function markAllAsRead(list: readonly NotificationItem[]): readonly NotificationItem[] {
  return hasUnread(list) ? list.map((n) => (n.isRead ? n : { ...n, isRead: true })) : list;
}

export interface Dismissal {
  readonly item: NotificationItem;
  readonly index: number;
}

export function dismiss(
  list: readonly NotificationItem[],
  index: number,
): { list: readonly NotificationItem[]; dismissal: Dismissal | null } {
  const item = list[index];
  if (!item) return { list, dismissal: null };
  return { list: list.filter((_, i) => i !== index), dismissal: { item, index } };
}

/** Puts a dismissed notice back where it was, or at the end when the list has become shorter. */
export function undoDismissal(list: readonly NotificationItem[], d: Dismissal): readonly NotificationItem[] {
  // The same notice cannot be put back twice.
  if (list.some((n) => n.id === d.item.id)) return list;
  const at = Math.min(d.index, list.length);
  return [...list.slice(0, at), d.item, ...list.slice(at)];
}
