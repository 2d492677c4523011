// Demonstration collection points: eight random points around a fixed centre in Algiers on
// every call. Nothing is read from a server and the device's location is never asked for.
import { NearbyPoint, pointTypes, type PointType } from '../models/nearby_point';
import { roundedDistance } from './vincenty';

/** A uniform source of reals in [0, 1). */
export type RandomSource = () => number;

export const pointsCentre = { latitude: 36.7538, longitude: 3.0588 } as const;

export const pointNames: Readonly<Record<PointType, readonly string[]>> = {
  collector: ['جامع الأجهزة القديمة', 'شركة تدوير الأجهزة', 'مؤسسة الجمع النظيف', 'الجامع المعتمد للحي'],
  bin: [
    'حاوية ذكية - حي النصر',
    'حاوية ذكية - ساحة الشهداء',
    'حاوية ذكية - الشارع الرئيسي',
    'حاوية ذكية - حي باب الزوار',
  ],
  sortingCenter: ['مركز فرز الحراش', 'مركز تدوير برج البحري', 'مركز الفرز المركزي'],
};

export const pointAddresses: readonly string[] = [
  'الشارع الرئيسي',
  'شارع الاستقلال',
  'حي النصر',
  'حي باب الزوار',
  'شارع الحرية',
  'ساحة الشهداء',
];

const pointsPerCall = 8;
const spanDegrees = 0.09;

export class NearbyPointsService {
  private readonly random: RandomSource;

  constructor(random: RandomSource = Math.random) {
    this.random = random;
  }

  /** Eight fresh points, nearest first. The draw order per point is fixed. */
  getNearbyPoints(): NearbyPoint[] {
    const points: NearbyPoint[] = [];
    for (let i = 0; i < pointsPerCall; i++) {
      const type = this.pick(pointTypes);
      const name = this.pick(pointNames[type]);
      const latitude = pointsCentre.latitude + (this.random() - 0.5) * spanDegrees;
      const longitude = pointsCentre.longitude + (this.random() - 0.5) * spanDegrees;
      const distance = roundedDistance(pointsCentre.latitude, pointsCentre.longitude, latitude, longitude);
      const address = this.pick(pointAddresses);
      const phone = `+213${5 + this.int(5)}${10000000 + this.int(90000000)}`;
      const openingHours = `08:00 - ${16 + this.int(4)}:00`;
      const rating = 3.5 + 1.5 * this.random();
      points.push(
        new NearbyPoint({
          name,
          type,
          position: { latitude, longitude },
          distance,
          address,
          phone,
          openingHours,
          rating,
        }),
      );
    }
    return points.sort((p, q) => p.distance - q.distance);
  }

  private int(count: number): number {
    return Math.min(count - 1, Math.floor(this.random() * count));
  }

  private pick<T>(list: readonly T[]): T {
    return list[this.int(list.length)];
  }
}
