import { BrandColors } from '../../../core/theme/app_theme';
import { priorityStyle, sizeStyle } from './report_labels';

describe('report size and priority labels', () => {
  it.each([
    ['small', 'صغيرة', BrandColors.blue, 'منخفضة', BrandColors.blue],
    ['medium', 'متوسطة', BrandColors.orange, 'متوسطة', BrandColors.orange],
    ['large', 'كبيرة', BrandColors.deepOrange, 'عالية', BrandColors.deepOrange],
    ['very_large', 'ضخمة', BrandColors.red, 'عاجلة', BrandColors.red],
    ['gigantic', 'غير محدد', BrandColors.grey, 'منخفضة', BrandColors.blue],
  ])('%s', (size, sizeLabel, sizeColor, priorityLabel, priorityColor) => {
    expect(sizeStyle(size)).toEqual({ label: sizeLabel, color: sizeColor });
    expect(priorityStyle(size)).toMatchObject({ label: priorityLabel, color: priorityColor });
  });
});
