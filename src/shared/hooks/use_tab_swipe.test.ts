import { describe, expect, it } from 'vitest';
import { stepTab, swipeStep } from './use_tab_swipe';

describe('swipeStep', () => {
  it.each([
    [80, 10, 1, 1],
    [-80, 10, 1, -1],
    [59, 0, 1, 0],
    [80, 70, 1, 1],
    [80, 70, 1.5, 0],
    [80, 41, 2, 0],
    [80, 40, 2, 1],
  ])('dx %d dy %d ratio %d -> %d', (dx, dy, ratio, step) => {
    expect(swipeStep(dx, dy, ratio)).toBe(step);
  });
});

describe('stepTab', () => {
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 2],
    [0, -1, 3, 0],
  ])('%d + %d of %d -> %d', (current, step, count, next) => {
    expect(stepTab(current, step, count)).toBe(next);
  });
});
