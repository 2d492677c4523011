// The radar sweep's drawing, on a 2D canvas. Angles run clockwise from the +x axis, as on a
// screen whose y axis points down.

const brandRgb = '0, 93, 77';
const brandAt = (opacity: number) => `rgba(${brandRgb}, ${opacity})`;
const fullTurn = 2 * Math.PI;
const trailRadians = 0.5;
const trailOpacity = 0.4;

export interface GradientStop {
  offset: number;
  opacity: number;
}

/**
 * The sweep gradient's stops over one turn of a frame turned by θ − π/2: clear up to θ − 0.5,
 * rising linearly to 40 % at θ, then 40 % to the end of the turn.
 */
export function radarGradientStops(theta: number): GradientStop[] {
  const start = theta - trailRadians;
  const opacityAt = (alpha: number) =>
    trailOpacity * Math.min(1, Math.max(0, (alpha - start) / trailRadians));
  const stops: GradientStop[] = [{ offset: 0, opacity: opacityAt(0) }];
  if (start > 0) stops.push({ offset: start / fullTurn, opacity: 0 });
  stops.push({ offset: Math.min(1, Math.max(0, theta / fullTurn)), opacity: trailOpacity });
  stops.push({ offset: 1, opacity: trailOpacity });
  return stops;
}

/** A new frame is painted only when the sweep has moved. */
export function shouldRepaint(previousAngle: number | null, sweepAngle: number): boolean {
  return previousAngle !== sweepAngle;
}

/** Paints the radar in a square of side `size` (CSS pixels) at sweep angle θ. */
export function paintRadar(ctx: CanvasRenderingContext2D, size: number, theta: number): void {
  const c = size / 2;
  const r = size / 2;
  ctx.clearRect(0, 0, size, size);

  ctx.lineWidth = 1.5;
  ctx.strokeStyle = brandAt(0.15);
  for (const k of [0.25, 0.5, 0.75, 1]) {
    ctx.beginPath();
    ctx.arc(c, c, r * k, 0, fullTurn);
    ctx.stroke();
  }

  ctx.lineWidth = 1;
  ctx.strokeStyle = brandAt(0.1);
  ctx.beginPath();
  ctx.moveTo(c, 0);
  ctx.lineTo(c, size);
  ctx.moveTo(0, c);
  ctx.lineTo(size, c);
  ctx.stroke();

  const gradient = ctx.createConicGradient(theta - Math.PI / 2, c, c);
  for (const stop of radarGradientStops(theta)) gradient.addColorStop(stop.offset, brandAt(stop.opacity));
  ctx.fillStyle = gradient;
  ctx.beginPath();
  ctx.arc(c, c, r, 0, fullTurn);
  ctx.fill();

  const lineAngle = theta - Math.PI / 2;
  ctx.lineWidth = 2;
  ctx.lineCap = 'round';
  ctx.strokeStyle = brandAt(0.8);
  ctx.beginPath();
  ctx.moveTo(c, c);
  ctx.lineTo(c + r * Math.cos(lineAngle), c + r * Math.sin(lineAngle));
  ctx.stroke();
  ctx.lineCap = 'butt';

  ctx.fillStyle = brandAt(1);
  ctx.beginPath();
  ctx.arc(c, c, 6, 0, fullTurn);
  ctx.fill();

  ctx.lineWidth = 2;
  ctx.strokeStyle = brandAt(0.5);
  ctx.beginPath();
  ctx.arc(c, c, 12, 0, fullTurn);
  ctx.stroke();
}
