// Labels and colours of a report's size and priority, shared by the details and review pages.
import { BrandColors } from '../../../core/theme/app_theme';
import { priorityForSize, type ReportPriority } from '../data/models/waste_report';

const sizes: Record<string, { label: string; color: string }> = {
  small: { label: 'صغيرة', color: BrandColors.blue },
  medium: { label: 'متوسطة', color: BrandColors.orange },
  large: { label: 'كبيرة', color: BrandColors.deepOrange },
  very_large: { label: 'ضخمة', color: BrandColors.red },
};
const unknownSize = { label: 'غير محدد', color: BrandColors.grey };

const priorities: Record<ReportPriority, { label: string; color: string }> = {
  urgent: { label: 'عاجلة', color: BrandColors.red },
  high: { label: 'عالية', color: BrandColors.deepOrange },
  medium: { label: 'متوسطة', color: BrandColors.orange },
  low: { label: 'منخفضة', color: BrandColors.blue },
};

export function sizeStyle(size: string): { label: string; color: string } {
  return Object.prototype.hasOwnProperty.call(sizes, size) ? sizes[size] : unknownSize;
}

/** The priority that a size gives, with its label and colour. */
export function priorityStyle(size: string): { key: ReportPriority; label: string; color: string } {
  const key = priorityForSize(size);
  return { key, ...priorities[key] };
}
