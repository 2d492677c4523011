// The collector screens' words and colours for a listing's category and condition, an offer's
// status and an order's status. Written once; the cards, the details page and the queues use them.
import { BrandColors } from '../../core/theme/app_theme';

/** The Arabic label of a listing's category key, compared lower-cased. */
export function categoryLabel(key: unknown): string {
  switch (typeof key === 'string' ? key.toLowerCase() : '') {
    case 'phone':
      return 'هاتف';
    case 'laptop':
      return 'حاسوب محمول';
    case 'tablet':
      return 'جهاز لوحي';
    case 'tv':
      return 'تلفاز';
    default:
      return 'جهاز إلكتروني';
  }
}

export type CategoryIconKind = 'phone' | 'laptop' | 'tablet' | 'tv' | 'devices';

/** Which icon a category key gets, compared lower-cased; anything else is the generic devices icon. */
export function categoryIconKind(key: unknown): CategoryIconKind {
  const k = typeof key === 'string' ? key.toLowerCase() : '';
  return k === 'phone' || k === 'laptop' || k === 'tablet' || k === 'tv' ? k : 'devices';
}

export type BadgeIconKind = 'check' | 'warning' | 'error' | 'broken' | 'help';

export interface Badge {
  readonly text: string;
  /** `#RRGGBB`; the pill draws it as text on a pale tint of itself. */
  readonly color: string;
  readonly icon?: BadgeIconKind;
}

/** A listing's `condition`. "broken" is the sell flow's own word and keeps the sell flow's label. */
export function conditionBadge(condition: unknown): Badge {
  switch (condition) {
    case 'working':
      return { text: 'يعمل', color: BrandColors.green, icon: 'check' };
    case 'partial':
      return { text: 'جزئي', color: BrandColors.orange, icon: 'warning' };
    case 'damaged':
      return { text: 'تالف', color: BrandColors.red, icon: 'error' };
    case 'broken':
      return { text: 'لا يعمل', color: BrandColors.red600, icon: 'broken' };
    default:
      return { text: 'غير محدد', color: BrandColors.grey, icon: 'help' };
  }
}

function statusText(status: unknown): string {
  return typeof status === 'string' ? status : 'pending';
}

/** An offer's `status` (absent reads as "pending"); an unknown value shows as itself in grey. */
export function offerStatusBadge(status: unknown): Badge {
  const s = statusText(status);
  switch (s) {
    case 'pending':
      return { text: 'قيد الانتظار', color: BrandColors.orange };
    case 'accepted':
      return { text: 'مقبول', color: BrandColors.green };
    case 'rejected':
      return { text: 'مرفوض', color: BrandColors.red };
    default:
      return { text: s, color: BrandColors.grey };
  }
}

/** An order's `status` on the collector's accepted-orders cards (absent reads as "pending"). */
export function collectorOrderStatusBadge(status: unknown): Badge {
  const s = statusText(status);
  switch (s) {
    case 'pending':
      return { text: 'معلق', color: BrandColors.orange };
    case 'confirmed':
      return { text: 'مؤكد', color: BrandColors.blue };
    case 'scheduled':
      return { text: 'مجدول', color: BrandColors.purple };
    case 'in_transit':
      return { text: 'في الطريق', color: BrandColors.teal };
    default:
      return { text: s, color: BrandColors.grey };
  }
}
