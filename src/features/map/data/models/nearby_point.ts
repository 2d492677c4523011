// A collection point shown on the radar map (demonstration data, in memory only).

export const pointTypes = ['collector', 'bin', 'sortingCenter'] as const;
export type PointType = (typeof pointTypes)[number];

export interface PointTypeInfo {
  label: string;
  color: string;
  emoji: string;
}

export const pointTypeInfo: Readonly<Record<PointType, PointTypeInfo>> = {
  collector: { label: 'جامع معتمد', color: '#2196F3', emoji: '🚛' },
  bin: { label: 'حاوية ذكية', color: '#4CAF50', emoji: '\u{1F5D1}\uFE0F' },
  sortingCenter: { label: 'مركز فرز', color: '#FF9800', emoji: '🏭' },
};

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface NearbyPointFields {
  name: string;
  type: PointType;
  position: LatLng;
  distance: number;
  address: string;
  phone: string;
  openingHours: string;
  rating: number;
}

export class NearbyPoint {
  readonly name: string;
  readonly type: PointType;
  readonly position: LatLng;
  /** Metres from the fixed centre, a whole number. */
  readonly distance: number;
  readonly address: string;
  readonly phone: string;
  readonly openingHours: string;
  readonly rating: number;

  constructor(fields: NearbyPointFields) {
    this.name = fields.name;
    this.type = fields.type;
    this.position = Object.freeze({ ...fields.position });
    this.distance = fields.distance;
    this.address = fields.address;
    this.phone = fields.phone;
    this.openingHours = fields.openingHours;
    this.rating = fields.rating;
    Object.freeze(this);
  }

  get formattedDistance(): string {
    return formatDistance(this.distance);
  }
}

function formatDistance(metres: number): string {
  return metres < 1000 ? `${metres.toFixed(0)} م` : `${(metres / 1000).toFixed(1)} كم`;
}
