import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../../shared/testing/page_harness';
import { ScanResult } from '../../data/models/scan_result';
import { ScanResultScreen } from './scan_result_screen';

function renderResult(result: ScanResult) {
  return renderPage(<ScanResultScreen result={result} />).navigator;
}

describe('ScanResultScreen', () => {
  it.each([
    {
      brand: 'Canon',
      model: 'PIXMA',
      type: 'printer',
      condition: 'broken',
      value: 1000.0000000000001,
      shown: '1,000',
      label: 'طابعة',
      chip: 'معطل',
      kg: 80,
    },
    {
      brand: 'iPhone',
      model: 'iPhone 12',
      type: 'phone',
      condition: 'damaged',
      value: 17500,
      shown: '17,500',
      label: 'هاتف',
      chip: 'متضرر',
      kg: 45,
    },
    {
      brand: 'X',
      model: 'Y',
      type: 'drone',
      condition: 'lost',
      value: 10,
      shown: '10',
      label: 'جهاز إلكتروني',
      chip: 'غير محدد',
      kg: 50,
    },
  ])('shows a $condition $brand', (c) => {
    renderResult(
      new ScanResult({
        type: c.type,
        brand: c.brand,
        model: c.model,
        confidence: 0.7,
        estimatedValue: c.value,
        condition: c.condition,
      }),
    );
    expect(screen.getByTestId('scan-value')).toHaveTextContent(c.shown);
    expect(screen.getByText(`يمكنك توفير ${c.kg} كجم من CO₂`)).toBeInTheDocument();
    expect(screen.getByText(c.chip)).toBeInTheDocument();
    expect(screen.getByText(c.label)).toBeInTheDocument();
    expect(screen.getByText('نسبة الثقة: 70%')).toBeInTheDocument();
  });

  it('goes on to the sell details with the type only, back to the scan, or home', () => {
    const navigator = renderResult(
      new ScanResult({
        type: 'laptop',
        brand: 'HP',
        model: 'Pavilion',
        confidence: 0.9,
        estimatedValue: 28000,
        condition: 'working',
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'بيع هذا الجهاز' }));
    expect(navigator.replaceNamed).toHaveBeenCalledWith('/sell/details', { type: 'laptop' });
    fireEvent.click(screen.getByRole('button', { name: 'مسح جديد' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'الرئيسية' }));
    expect(navigator.popToFirst).toHaveBeenCalledTimes(1);
  });
});
