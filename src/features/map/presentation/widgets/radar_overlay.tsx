// The animated radar sweep shown while the map looks for points: one turn every 3 seconds,
// painted on animation frames, paused while its page is hidden and stopped when it goes.
import { useEffect, useRef, type ReactElement } from 'react';
import { usePageActive } from '../../../../core/navigation/page_stack';
import { prefersReducedMotion } from '../../../../core/theme/motion';
import { paintRadar, shouldRepaint } from './radar_painter';

const radarTurnMs = 3000;

export function RadarOverlay({ size }: { size: number }): ReactElement {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const active = usePageActive();
  // Sweep time survives a pause, so the turn goes on where it stopped.
  const sweptMsRef = useRef(0);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!active || !canvas || !ctx || size <= 0) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(size * ratio);
    canvas.height = Math.round(size * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    // Asked for less motion: the radar shows, standing still.
    if (prefersReducedMotion()) {
      paintRadar(ctx, size, (sweptMsRef.current / radarTurnMs) * 2 * Math.PI);
      return;
    }
    let lastTime: number | null = null;
    let paintedAngle: number | null = null;
    let frame = 0;
    const tick = (time: number) => {
      if (lastTime !== null) sweptMsRef.current = (sweptMsRef.current + time - lastTime) % radarTurnMs;
      lastTime = time;
      const sweepAngle = (sweptMsRef.current / radarTurnMs) * 2 * Math.PI;
      if (shouldRepaint(paintedAngle, sweepAngle)) {
        paintRadar(ctx, size, sweepAngle);
        paintedAngle = sweepAngle;
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [active, size]);

  return (
    <canvas
      ref={canvasRef}
      data-testid="radar-overlay"
      data-running={active ? 'true' : 'false'}
      style={{ width: size, height: size, display: 'block' }}
      aria-hidden
    />
  );
}
