import { BrandColors } from '../../../../core/theme/app_theme';
import { demoOrderDetails } from '../../data/models/demo_orders';
import { orderDetailsOf } from '../../data/models/order';
import {
  activeCardStatusInfo,
  cardDeviceIcon,
  headerDeviceIcon,
  headerStatusInfo,
  timelineSteps,
} from './order_display';

describe('status info', () => {
  it.each([
    ['pending', 'قيد الانتظار', BrandColors.orange, 'قيد الانتظار', BrandColors.orange],
    ['confirmed', 'تم التأكيد', BrandColors.blue, 'تم التأكيد', BrandColors.blue],
    ['scheduled', 'مجدول', BrandColors.indigo, 'مجدول', BrandColors.indigo],
    ['in_transit', 'في الطريق', BrandColors.brand, 'في الطريق', BrandColors.brand],
    ['collected', 'تم الاستلام', BrandColors.green800, 'تم الاستلام', BrandColors.green800],
    ['completed', 'completed', BrandColors.grey, 'مكتمل', BrandColors.green800],
    ['cancelled', 'cancelled', BrandColors.grey, 'ملغي', BrandColors.red],
    ['lost', 'lost', BrandColors.grey, 'lost', BrandColors.grey],
  ])('%s', (status, cardLabel, cardColor, headerLabel, headerColor) => {
    expect(activeCardStatusInfo(status)).toEqual({ label: cardLabel, color: cardColor });
    expect(headerStatusInfo(status)).toEqual({ label: headerLabel, color: headerColor });
  });
});

describe('device icons', () => {
  it.each([
    ['لابتوب HP', 'laptop', 'laptop'],
    ['old laptop', 'laptop', 'devices'],
    ['هاتف Samsung Galaxy', 'phone', 'phone'],
    ['iphone', 'phone', 'devices'],
    ['Laptop', 'devices', 'devices'],
    ['تلفاز LED', 'tv', 'tv'],
    ['ثلاجة قديمة', 'fridge', 'fridge'],
    ['لابتوب و هاتف', 'laptop', 'laptop'],
    ['طابعة HP', 'devices', 'devices'],
  ])('%s', (name, card, header) => {
    expect(cardDeviceIcon(name)).toBe(card);
    expect(headerDeviceIcon(name)).toBe(header);
  });
});

describe('timelineSteps', () => {
  const flags = (status: string) =>
    timelineSteps(orderDetailsOf('o', { status }))
      .map((s) => (s.isCurrent ? (s.isCompleted ? 'C' : '?') : s.isCompleted ? 'x' : '-'))
      .join('');

  it.each([
    ['pending', 'C----'],
    ['confirmed', 'xC---'],
    ['scheduled', 'xx---'],
    ['in_transit', 'xxC--'],
    ['collected', 'xxxC-'],
    ['completed', 'xxxxC'],
    ['cancelled', '-----'],
    ['lost', '-----'],
  ])('%s (x done, C done and current)', (status, marks) => {
    expect(flags(status)).toBe(marks);
  });

  it('writes the times it has and waits for the others', () => {
    const now = new Date(2026, 11, 21, 12, 0);
    expect(timelineSteps(demoOrderDetails('ORD-002', now)).map((s) => s.subtitle)).toEqual([
      '21 ديسمبر - 10:00',
      '21 ديسمبر - 11:00',
      'سيتم إعلامك عند خروج الجامع',
      'في انتظار الاستلام',
      'ستحصل على النقاط بعد الإكمال',
    ]);
    expect(
      timelineSteps(orderDetailsOf('o', { status: 'completed', pointsEarned: 80 })).map((s) => s.subtitle),
    ).toEqual([
      'في انتظار المعالجة',
      'في انتظار تأكيد الجامع',
      'سيتم إعلامك عند خروج الجامع',
      'تم استلام الجهاز',
      'تم إضافة 80 نقطة لرصيدك',
    ]);
  });
});
