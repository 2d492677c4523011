import { describe, expect, it } from 'vitest';
import { NearbyPoint } from './nearby_point';

const at = (distance: number) =>
  new NearbyPoint({
    name: 'n',
    type: 'bin',
    position: { latitude: 0, longitude: 0 },
    distance,
    address: 'a',
    phone: '+213500000000',
    openingHours: '08:00 - 16:00',
    rating: 4,
  });

describe('NearbyPoint.formattedDistance', () => {
  it.each([
    [0, '0 م'],
    [999, '999 م'],
    [1000, '1.0 كم'],
    [1049, '1.0 كم'],
    [1050, '1.1 كم'],
    [6364, '6.4 كم'],
  ])('%d m -> %s', (metres, text) => {
    expect(at(metres).formattedDistance).toBe(text);
  });
});
