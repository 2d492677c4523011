// The fixed contents of the financial report. The total is a fixed text, not a sum of the rows.

export type FinancialPeriod = 'weekly' | 'monthly' | 'yearly';

export const FINANCIAL_PERIODS: readonly { value: FinancialPeriod; label: string }[] = [
  { value: 'weekly', label: 'أسبوعي' },
  { value: 'monthly', label: 'شهري' },
  { value: 'yearly', label: 'سنوي' },
];

export const TAX_ROWS: readonly { label: string; amount: string }[] = [
  { label: 'ضريبة القيمة المضافة (19%)', amount: '475,000 د.ج' },
  { label: 'الضريبة البيئية (2%)', amount: '50,000 د.ج' },
  { label: 'الرسوم الإدارية', amount: '25,000 د.ج' },
];

export const TAX_TOTAL = { label: 'المجموع', amount: '550,000 د.ج' } as const;

const DEMO_FIRM = 'شركة الرسكلة الوطنية';

export const FINANCIAL_TRANSACTIONS: readonly { title: string; subtitle: string; amount: string }[] =
  Array.from({ length: 5 }, (_, i) => ({
    title: `بيع نفايات إلكترونية #${4500 + i}`,
    subtitle: `21 جانفي 2026 - ${DEMO_FIRM}`,
    amount: '+ 45,000 د.ج',
  }));
