import { describe, expect, it } from 'vitest';
import { pointTypes } from '../models/nearby_point';
import { NearbyPointsService, pointAddresses, pointNames, pointsCentre } from './nearby_points_service';
import { roundedDistance } from './vincenty';

function cycling(draws: number[]) {
  let i = 0;
  return () => draws[i++ % draws.length];
}

describe('NearbyPointsService.getNearbyPoints', () => {
  it('keeps eight points within their ranges, nearest first', () => {
    const service = new NearbyPointsService();
    for (let call = 0; call < 50; call++) {
      const points = service.getNearbyPoints();
      expect(points).toHaveLength(8);
      for (const p of points) {
        expect(Math.abs(p.position.latitude - pointsCentre.latitude)).toBeLessThanOrEqual(0.045);
        expect(Math.abs(p.position.longitude - pointsCentre.longitude)).toBeLessThanOrEqual(0.045);
        expect(pointTypes).toContain(p.type);
        expect(pointNames[p.type]).toContain(p.name);
        expect(pointAddresses).toContain(p.address);
        expect(p.phone).toMatch(/^\+213[5-9]\d{8}$/);
        expect(p.phone).toHaveLength(13);
        expect(p.openingHours).toMatch(/^08:00 - (16|17|18|19):00$/);
        expect(p.rating).toBeGreaterThanOrEqual(3.5);
        expect(p.rating).toBeLessThanOrEqual(5.0);
        expect(Number.isInteger(p.distance)).toBe(true);
        expect(p.distance).toBe(
          roundedDistance(
            pointsCentre.latitude,
            pointsCentre.longitude,
            p.position.latitude,
            p.position.longitude,
          ),
        );
      }
      const distances = points.map((p) => p.distance);
      expect(distances).toEqual([...distances].sort((x, y) => x - y));
    }
  });

  it('follows the draw order: kind, name, latitude, longitude, address, digit, number, hour, rating', () => {
    // Lowest draws: first kind, first name, the box's south-west corner, first address, smallest phone.
    const low = new NearbyPointsService(() => 0).getNearbyPoints()[0];
    expect(low.type).toBe('collector');
    expect(low.name).toBe('جامع الأجهزة القديمة');
    expect(low.position.latitude).toBeCloseTo(36.7088, 10);
    expect(low.position.longitude).toBeCloseTo(3.0138, 10);
    expect(low.address).toBe('الشارع الرئيسي');
    expect(low.phone).toBe('+213510000000');
    expect(low.openingHours).toBe('08:00 - 16:00');
    expect(low.rating).toBe(3.5);

    const top = 0.9999999999;
    const high = new NearbyPointsService(() => top).getNearbyPoints()[0];
    expect(high.type).toBe('sortingCenter');
    expect(high.name).toBe('مركز الفرز المركزي');
    expect(high.address).toBe('ساحة الشهداء');
    expect(high.phone).toBe('+213999999999');
    expect(high.openingHours).toBe('08:00 - 19:00');
    expect(high.rating).toBeCloseTo(5.0, 6);

    // One point's nine draws, each picking a different entry.
    const mixed = new NearbyPointsService(
      cycling([0.4, 0.3, 0.5, 0.75, 0.5, 0.6, 0.5, 0.3, 0.5]),
    ).getNearbyPoints()[0];
    expect(mixed.type).toBe('bin');
    expect(mixed.name).toBe('حاوية ذكية - ساحة الشهداء');
    expect(mixed.position.latitude).toBeCloseTo(36.7538, 10);
    expect(mixed.position.longitude).toBeCloseTo(3.0588 + 0.0225, 10);
    expect(mixed.address).toBe('حي باب الزوار');
    expect(mixed.phone).toBe('+213855000000');
    expect(mixed.openingHours).toBe('08:00 - 17:00');
    expect(mixed.rating).toBeCloseTo(4.25, 10);
  });

  it('gives different points on each call', () => {
    const service = new NearbyPointsService();
    const first = service.getNearbyPoints().map((p) => p.position.latitude);
    const second = service.getNearbyPoints().map((p) => p.position.latitude);
    expect(second).not.toEqual(first);
  });
});
