/*
 * Mounts the hook two seconds before midnight and checks that its timer, due after 2,000 + 50 ms,
 * brings the next day from the hand-set clock.
 */
import { act, renderHook } from '@testing-library/react';
import { useCurrentDay } from './use_current_day';

afterEach(() => vi.useRealTimers());

it('moves on to the next day at local midnight', () => {
  vi.useFakeTimers();
  let now = new Date(2026, 11, 21, 23, 59, 58);
  const clock = () => now;
  const { result } = renderHook(() => useCurrentDay(clock));
  expect(result.current.getDate()).toBe(21);
  now = new Date(2026, 11, 22, 0, 0, 1);
  act(() => vi.advanceTimersByTime(2_100));
  expect(result.current.getDate()).toBe(22);
});
