// The simulated device scan: no camera, no upload. A wait, then one of eight built-in devices
// with a random condition and confidence. Randomness and the wait are injected for tests.
import { ScanResult } from '../models/scan_result';
import { scanDelay } from './scan_delay';

/** A uniform source of reals in [0, 1). */
export type RandomSource = () => number;
export type Delay = (ms: number) => Promise<void>;

export interface AiScanServiceOptions {
  random?: RandomSource;
  delay?: Delay;
}

interface BuiltInDevice {
  type: string;
  brand: string;
  model: string;
  baseValue: number;
}

export const scanDevices: readonly BuiltInDevice[] = [
  { type: 'phone', brand: 'Samsung', model: 'Galaxy S21', baseValue: 25000 },
  { type: 'phone', brand: 'iPhone', model: 'iPhone 12', baseValue: 35000 },
  { type: 'laptop', brand: 'Dell', model: 'Inspiron 15', baseValue: 30000 },
  { type: 'laptop', brand: 'HP', model: 'Pavilion', baseValue: 28000 },
  { type: 'tablet', brand: 'iPad', model: 'iPad Air', baseValue: 20000 },
  { type: 'tv', brand: 'LG', model: 'Smart TV 43"', baseValue: 15000 },
  { type: 'printer', brand: 'Canon', model: 'PIXMA', baseValue: 5000 },
  { type: 'headphones', brand: 'Sony', model: 'WH-1000XM4', baseValue: 8000 },
];

const conditionFactors: Readonly<Record<string, number>> = { working: 1.0, damaged: 0.5, broken: 0.2 };

const co2SavedKg: Readonly<Record<string, number>> = {
  phone: 45,
  laptop: 300,
  tablet: 100,
  tv: 200,
  printer: 80,
  headphones: 15,
  fridge: 400,
  washer: 350,
  microwave: 60,
  ac: 500,
};

export function conditionFactor(condition: string): number {
  return Object.hasOwn(conditionFactors, condition) ? conditionFactors[condition] : 0.5;
}

function uniformInt(random: RandomSource, count: number): number {
  return Math.min(count - 1, Math.floor(random() * count));
}

export class AiScanService {
  private readonly random: RandomSource;
  private readonly delay: Delay;

  constructor(options: AiScanServiceOptions = {}) {
    this.random = options.random ?? Math.random;
    this.delay = options.delay ?? scanDelay;
  }

  /** The draw order is fixed: wait, device, condition, confidence. */
  async scanDevice(): Promise<ScanResult> {
    await this.delay(1500 + uniformInt(this.random, 1500));
    const device = scanDevices[uniformInt(this.random, scanDevices.length)];
    const u = this.random();
    const condition = u < 0.5 ? 'working' : u < 0.8 ? 'damaged' : 'broken';
    const confidence = 0.7 + 0.25 * this.random();
    return new ScanResult({
      type: device.type,
      brand: device.brand,
      model: device.model,
      confidence,
      estimatedValue: device.baseValue * conditionFactor(condition),
      condition,
    });
  }

  /** Kilograms of CO2 saved by recycling one device of the type. */
  calculateCO2Impact(type: string): number {
    return Object.hasOwn(co2SavedKg, type) ? co2SavedKg[type] : 50;
  }
}
