// One corner marker of the scan frame: an open path of two strokes with rounded caps.
import type { ReactElement } from 'react';

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

const cornerMarkerSize = 40;

/** The marker's path in a w × h box; each stroke is 0.6 × w long. */
export function cornerPath(corner: Corner, w: number, h: number): [number, number][] {
  const l = 0.6 * w;
  switch (corner) {
    case 'topLeft':
      return [
        [0, l],
        [0, 0],
        [l, 0],
      ];
    case 'topRight':
      return [
        [w - l, 0],
        [w, 0],
        [w, l],
      ];
    case 'bottomLeft':
      return [
        [0, h - l],
        [0, h],
        [l, h],
      ];
    case 'bottomRight':
      return [
        [w - l, h],
        [w, h],
        [w, h - l],
      ];
  }
}

export function CornerPainter({
  color,
  corner,
  strokeWidth = 4,
}: {
  color: string;
  corner: Corner;
  strokeWidth?: number;
}): ReactElement {
  const w = cornerMarkerSize;
  const h = cornerMarkerSize;
  const d = cornerPath(corner, w, h)
    .map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`)
    .join(' ');
  return (
    // The strokes run along the box's edges, so half of their width lies outside it.
    <svg
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      style={{ overflow: 'visible', display: 'block' }}
      aria-hidden
    >
      <path
        d={d}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
