import { BrandColors } from '../../core/theme/app_theme';
import {
  categoryIconKind,
  categoryLabel,
  collectorOrderStatusBadge,
  conditionBadge,
  offerStatusBadge,
} from './listing_display';

describe('listing display words', () => {
  it.each([
    ['phone', 'هاتف', 'phone'],
    ['laptop', 'حاسوب محمول', 'laptop'],
    ['tablet', 'جهاز لوحي', 'tablet'],
    ['TV', 'تلفاز', 'tv'],
    ['printer', 'جهاز إلكتروني', 'devices'],
    [undefined, 'جهاز إلكتروني', 'devices'],
    [3, 'جهاز إلكتروني', 'devices'],
  ])('category %s', (key, label, icon) => {
    expect(categoryLabel(key)).toBe(label);
    expect(categoryIconKind(key)).toBe(icon);
  });

  it.each<[string, (v: unknown) => { text: string; color: string }, unknown, string, string]>([
    ['condition', conditionBadge, 'working', 'يعمل', BrandColors.green],
    ['condition', conditionBadge, 'partial', 'جزئي', BrandColors.orange],
    ['condition', conditionBadge, 'damaged', 'تالف', BrandColors.red],
    ['condition', conditionBadge, 'broken', 'لا يعمل', BrandColors.red600],
    ['condition', conditionBadge, 'unknown', 'غير محدد', BrandColors.grey],
    ['condition', conditionBadge, undefined, 'غير محدد', BrandColors.grey],
    ['offer', offerStatusBadge, undefined, 'قيد الانتظار', BrandColors.orange],
    ['offer', offerStatusBadge, 'accepted', 'مقبول', BrandColors.green],
    ['offer', offerStatusBadge, 'rejected', 'مرفوض', BrandColors.red],
    ['offer', offerStatusBadge, 'expired', 'expired', BrandColors.grey],
    ['order', collectorOrderStatusBadge, 'pending', 'معلق', BrandColors.orange],
    ['order', collectorOrderStatusBadge, 'confirmed', 'مؤكد', BrandColors.blue],
    ['order', collectorOrderStatusBadge, 'scheduled', 'مجدول', BrandColors.purple],
    ['order', collectorOrderStatusBadge, 'in_transit', 'في الطريق', BrandColors.teal],
    ['order', collectorOrderStatusBadge, 'completed', 'completed', BrandColors.grey],
  ])('%s badge of %s', (_kind, badge, value, text, color) => {
    expect(badge(value)).toMatchObject({ text, color });
  });
});
