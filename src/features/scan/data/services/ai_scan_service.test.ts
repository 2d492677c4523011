import { describe, expect, it } from 'vitest';
import { ScanResult } from '../models/scan_result';
import { AiScanService, conditionFactor, scanDevices } from './ai_scan_service';

/** Replays the given draws in order and records every requested wait. */
function scripted(draws: number[]) {
  const waits: number[] = [];
  let next = 0;
  const service = new AiScanService({
    random: () => {
      if (next >= draws.length) throw new Error('ran out of scripted draws');
      return draws[next++];
    },
    delay: async (ms) => {
      waits.push(ms);
    },
  });
  return { service, waits, used: () => next };
}

describe('AiScanService.scanDevice', () => {
  it.each([
    // wait draw, device draw, condition draw, confidence draw -> expected
    {
      draws: [0, 6 / 8, 0.8, 0],
      wait: 1500,
      brand: 'Canon',
      condition: 'broken',
      value: 1000,
      confidence: 0.7,
    },
    {
      draws: [0.9999999, 1 / 8, 0.5, 0.5],
      wait: 2999,
      brand: 'iPhone',
      condition: 'damaged',
      value: 17500,
      confidence: 0.825,
    },
    {
      draws: [0.5, 0, 0.4999, 0.9999999],
      wait: 2250,
      brand: 'Samsung',
      condition: 'working',
      value: 25000,
      confidence: 0.95,
    },
    {
      draws: [0.1, 0.9999999, 0.7999, 0.2],
      wait: 1650,
      brand: 'Sony',
      condition: 'damaged',
      value: 4000,
      confidence: 0.75,
    },
    {
      draws: [0.1, 5 / 8, 0.95, 0.2],
      wait: 1650,
      brand: 'LG',
      condition: 'broken',
      value: 3000,
      confidence: 0.75,
    },
  ])('draws wait, device, condition, confidence in order ($brand $condition)', async (c) => {
    const { service, waits, used } = scripted(c.draws);
    const result = await service.scanDevice();
    expect(used()).toBe(4);
    expect(waits).toEqual([c.wait]);
    expect(result).toBeInstanceOf(ScanResult);
    expect(result.brand).toBe(c.brand);
    expect(result.condition).toBe(c.condition);
    expect(result.estimatedValue).toBeCloseTo(c.value, 6);
    expect(result.confidence).toBeCloseTo(c.confidence, 6);
    const device = scanDevices.find((d) => d.brand === c.brand)!;
    expect([result.type, result.model]).toEqual([device.type, device.model]);
  });

  it('holds the eight built-in devices', () => {
    expect(scanDevices.map((d) => `${d.type}|${d.brand}|${d.model}|${d.baseValue}`)).toEqual([
      'phone|Samsung|Galaxy S21|25000',
      'phone|iPhone|iPhone 12|35000',
      'laptop|Dell|Inspiron 15|30000',
      'laptop|HP|Pavilion|28000',
      'tablet|iPad|iPad Air|20000',
      'tv|LG|Smart TV 43"|15000',
      'printer|Canon|PIXMA|5000',
      'headphones|Sony|WH-1000XM4|8000',
    ]);
  });

  it('keeps every scan within its ranges with the unscripted source', async () => {
    const waits: number[] = [];
    const service = new AiScanService({ delay: async (ms) => void waits.push(ms) });
    for (let i = 0; i < 200; i++) {
      const r = await service.scanDevice();
      expect(r.confidence).toBeGreaterThanOrEqual(0.7);
      expect(r.confidence).toBeLessThan(0.95);
      expect(['working', 'damaged', 'broken']).toContain(r.condition);
    }
    expect(Math.min(...waits)).toBeGreaterThanOrEqual(1500);
    expect(Math.max(...waits)).toBeLessThan(3000);
    expect(waits.every(Number.isInteger)).toBe(true);
  });
});

describe('conditionFactor', () => {
  it.each([
    ['working', 1.0],
    ['damaged', 0.5],
    ['broken', 0.2],
    ['partial', 0.5],
    ['', 0.5],
    ['toString', 0.5],
  ])('%s -> %d', (condition, factor) => {
    expect(conditionFactor(condition)).toBe(factor);
  });
});

describe('AiScanService.calculateCO2Impact', () => {
  it.each([
    ['phone', 45],
    ['laptop', 300],
    ['tablet', 100],
    ['tv', 200],
    ['printer', 80],
    ['headphones', 15],
    ['fridge', 400],
    ['washer', 350],
    ['microwave', 60],
    ['ac', 500],
    ['cables', 50],
    ['other', 50],
    ['constructor', 50],
  ])('%s saves %d kg', (type, kg) => {
    expect(new AiScanService().calculateCO2Impact(type)).toBe(kg);
  });
});
