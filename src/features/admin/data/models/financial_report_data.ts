// The fixed contents of the financial report. The total is a fixed figure, not a sum of the rows.
import { dinarText } from '../../../../core/util/money_text';

export type FinancialPeriod = 'weekly' | 'monthly' | 'yearly';

export const FINANCIAL_PERIODS: readonly { value: FinancialPeriod; label: string }[] = [
  { value: 'weekly', label: 'أسبوعي' },
  { value: 'monthly', label: 'شهري' },
  { value: 'yearly', label: 'سنوي' },
];

/**
 * The two percentages agree on a base of 2,500,000 dinars: 19% is 475,000 and 2% is 50,000. The
 * amounts are not computed from the labels, so a changed rate needs both edited.
 */
export const TAX_ROWS: readonly { label: string; amount: string }[] = [
  { label: 'ضريبة القيمة المضافة (19%)', amount: dinarText(475_000) },
  { label: 'الضريبة البيئية (2%)', amount: dinarText(50_000) },
  { label: 'الرسوم الإدارية', amount: dinarText(25_000) },
];

/**
 * Matches 475,000 + 50,000 + 25,000 and must be edited together with the rows.
 */
export const TAX_TOTAL = { label: 'المجموع', amount: dinarText(550_000) } as const;

const DEMO_FIRM = 'شركة الرسكلة الوطنية';

/**
 * The index changes only the title, from #4500 to #4504.
 */
export const FINANCIAL_TRANSACTIONS: readonly { title: string; subtitle: string; amount: string }[] =
  Array.from({ length: 5 }, (_, i) => ({
    title: `بيع نفايات إلكترونية #${4500 + i}`,
    subtitle: `21 جانفي 2026 - ${DEMO_FIRM}`,
    amount: `+ ${dinarText(45_000)}`,
  }));
