import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageActiveProvider } from '../../../../core/navigation/page_stack';
import { RadarOverlay } from './radar_overlay';

// Frames are run by hand; the canvas records the sweep angle of each painted frame.
let frames: Map<number, FrameRequestCallback>;
let nextFrame: number;
let painted: number[];

function runFrame(time: number) {
  const pending = [...frames.values()];
  frames.clear();
  act(() => pending.forEach((cb) => cb(time)));
}

beforeEach(() => {
  frames = new Map();
  nextFrame = 1;
  painted = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    frames.set(nextFrame, cb);
    return nextFrame++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  const gradient = { addColorStop: () => {} };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      new Proxy(
        {
          createConicGradient: (start: number) => {
            painted.push(start + Math.PI / 2);
            return gradient;
          },
        },
        { get: (target, key) => (key in target ? target[key as keyof typeof target] : () => {}) },
      ) as unknown as CanvasRenderingContext2D,
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const shown = (active: boolean) => (
  <PageActiveProvider active={active}>
    <RadarOverlay size={200} />
  </PageActiveProvider>
);

describe('RadarOverlay', () => {
  it('turns once every 3 seconds from straight up, painting only frames that moved', () => {
    render(shown(true));
    runFrame(1000);
    runFrame(1000);
    runFrame(1750);
    runFrame(2500);
    expect(painted).toEqual([0, Math.PI / 2, Math.PI]);
    runFrame(4000);
    expect(painted[3]).toBeCloseTo(0, 10);
  });

  it('pauses while its page is hidden and goes on where it stopped', () => {
    const view = render(shown(true));
    runFrame(0);
    runFrame(750);
    view.rerender(shown(false));
    expect(frames.size).toBe(0);
    view.rerender(shown(true));
    runFrame(10_000);
    runFrame(10_750);
    expect(painted).toEqual([0, Math.PI / 2, Math.PI / 2, Math.PI]);
  });

  it('asks for no frame once it is gone', () => {
    const view = render(shown(true));
    runFrame(0);
    view.unmount();
    expect(frames.size).toBe(0);
  });
});
