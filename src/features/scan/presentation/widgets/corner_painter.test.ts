import { describe, expect, it } from 'vitest';
import { cornerPath } from './corner_painter';

describe('cornerPath', () => {
  it.each([
    [
      'topLeft',
      [
        [0, 24],
        [0, 0],
        [24, 0],
      ],
    ],
    [
      'topRight',
      [
        [16, 0],
        [40, 0],
        [40, 24],
      ],
    ],
    [
      'bottomLeft',
      [
        [0, 16],
        [0, 40],
        [24, 40],
      ],
    ],
    [
      'bottomRight',
      [
        [16, 40],
        [40, 40],
        [40, 16],
      ],
    ],
  ] as const)('%s', (corner, points) => {
    expect(cornerPath(corner, 40, 40)).toEqual(points);
  });
});
