// The figures of the scan result page.
import { dinarFigure } from '../../../../core/util/money_text';

export function confidenceText(confidence: number): string {
  return `نسبة الثقة: ${Math.round(confidence * 100)}%`;
}

/** The value without its unit; the page sets "د.ج" beside it in smaller type. */
export function valueText(estimatedValue: number): string {
  return dinarFigure(estimatedValue);
}

export function co2Text(kilograms: number): string {
  return `يمكنك توفير ${Math.round(kilograms)} كجم من CO₂`;
}

export interface ConditionChip {
  text: string;
  color: string;
}

export function conditionChip(condition: string): ConditionChip {
  switch (condition) {
    case 'working':
      return { text: 'يعمل', color: '#4CAF50' };
    case 'damaged':
      return { text: 'متضرر', color: '#FF9800' };
    case 'broken':
      return { text: 'معطل', color: '#F44336' };
    default:
      return { text: 'غير محدد', color: '#F44336' };
  }
}
