/*
 * Takes the hook across midnight on fake timers, first with the system clock, which the fake
 * timers move, then with a clock set by hand.
 */
import { act, renderHook } from '@testing-library/react';
import { useCalendarDay } from './use_calendar_day';

describe('useCalendarDay', () => {
  afterEach(() => vi.useRealTimers());

  it('moves on to the new day at midnight', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 11, 17, 23, 59, 0));
    const { result } = renderHook(() => useCalendarDay());
    expect(result.current.getDate()).toBe(17);
    // This reaches 23:59:59; the timer is due 60,000 + 50 ms after the start, so only the next 2 s
    // fire it.
    act(() => vi.advanceTimersByTime(59_000));
    expect(result.current.getDate()).toBe(17);
    act(() => vi.advanceTimersByTime(2_000));
    expect(result.current.getDate()).toBe(18);
  });

  it('reads the day from the clock it is given', () => {
    vi.useFakeTimers();
    let now = new Date(2026, 11, 21, 23, 59, 58);
    const clock = () => now;
    const { result } = renderHook(() => useCalendarDay(clock));
    expect(result.current.getDate()).toBe(21);
    now = new Date(2026, 11, 22, 0, 0, 1);
    // `now` has to change before the timer fires (after 2,000 + 50 ms), because the firing reads
    // the clock again.
    act(() => vi.advanceTimersByTime(2_100));
    expect(result.current.getDate()).toBe(22);
  });
});
