import { afterEach, describe, expect, it, vi } from 'vitest';
import { scanDelayFor } from './scan_delay';

describe('scanDelayFor', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [undefined, 2100, 2100],
    ['', 2100, 2100],
    ['abc', 2100, 2100],
    ['-5', 2100, 2100],
    ['200', 2100, 200],
    ['0', 2100, 0],
  ])('setting %s waits %d as %d ms', async (setting, asked, waited) => {
    vi.useFakeTimers();
    let done = false;
    void scanDelayFor(setting)(asked).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(waited - 1 < 0 ? 0 : waited - 1);
    if (waited > 0) expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
