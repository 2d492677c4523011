import { describe, expect, it } from 'vitest';
import { co2Text, conditionChip, confidenceText, valueText } from './scan_result_figures';

describe('scan result figures', () => {
  it.each([
    [0.7, 'نسبة الثقة: 70%'],
    [0.824, 'نسبة الثقة: 82%'],
    [0.825, 'نسبة الثقة: 83%'],
    [0.9499999, 'نسبة الثقة: 95%'],
  ])('confidence %d', (confidence, text) => {
    expect(confidenceText(confidence)).toBe(text);
  });

  it.each([
    [1000.0000000001, '1,000'],
    [17500, '17,500'],
    [5600.4, '5,600'],
  ])('value %d', (value, text) => {
    expect(valueText(value)).toBe(text);
  });

  it('writes the CO2 saving in whole kilograms', () => {
    expect(co2Text(80)).toBe('يمكنك توفير 80 كجم من CO₂');
  });

  it.each([
    ['working', 'يعمل', '#4CAF50'],
    ['damaged', 'متضرر', '#FF9800'],
    ['broken', 'معطل', '#F44336'],
    ['partial', 'غير محدد', '#F44336'],
  ])('condition %s', (condition, text, color) => {
    expect(conditionChip(condition)).toEqual({ text, color });
  });
});
