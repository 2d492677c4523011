// The outcome of one device scan. It travels from the scan page to its result page as the
// route argument `result`, so the route table checks it with `instanceof`.

const deviceTypeLabels: Readonly<Record<string, string>> = {
  phone: 'هاتف',
  laptop: 'حاسوب',
  tablet: 'لوحي',
  tv: 'شاشة',
  printer: 'طابعة',
  headphones: 'سماعات',
  fridge: 'ثلاجة',
  washer: 'غسالة',
  microwave: 'ميكرويف',
  ac: 'مكيف',
};

export interface ScanResultFields {
  type: string;
  brand: string;
  model: string;
  confidence: number;
  estimatedValue: number;
  condition: string;
}

export class ScanResult {
  readonly type: string;
  readonly brand: string;
  readonly model: string;
  readonly confidence: number;
  readonly estimatedValue: number;
  readonly condition: string;

  constructor(fields: ScanResultFields) {
    this.type = fields.type;
    this.brand = fields.brand;
    this.model = fields.model;
    this.confidence = fields.confidence;
    this.estimatedValue = fields.estimatedValue;
    this.condition = fields.condition;
    Object.freeze(this);
  }

  get deviceTypeLabel(): string {
    return Object.hasOwn(deviceTypeLabels, this.type) ? deviceTypeLabels[this.type] : 'جهاز إلكتروني';
  }
}
