import { describe, expect, it } from 'vitest';
import { ScanResult } from './scan_result';

const of = (type: string) =>
  new ScanResult({ type, brand: 'b', model: 'm', confidence: 0.8, estimatedValue: 1, condition: 'working' });

describe('ScanResult.deviceTypeLabel', () => {
  it.each([
    ['phone', 'هاتف'],
    ['laptop', 'حاسوب'],
    ['tablet', 'لوحي'],
    ['tv', 'شاشة'],
    ['printer', 'طابعة'],
    ['headphones', 'سماعات'],
    ['fridge', 'ثلاجة'],
    ['washer', 'غسالة'],
    ['microwave', 'ميكرويف'],
    ['ac', 'مكيف'],
    ['router', 'جهاز إلكتروني'],
    ['__proto__', 'جهاز إلكتروني'],
  ])('%s -> %s', (type, label) => {
    expect(of(type).deviceTypeLabel).toBe(label);
  });
});
