/*
 * Runs the count-down on fake timers, so three minutes pass at once and the number of live timers
 * can be checked. Each advance is wrapped in act, because a tick changes state and the result is
 * read right after it. Real timers return after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { countDownText, useCountDown } from '../use_count_down';

describe('useCountDown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('Given a start of 180 s, Then no time for the first second, 179 after it, 1 at the end, then it stops', () => {
    const { result } = renderHook(() => useCountDown());
    act(() => result.current.start(180));
    // No number is known until the first tick, so a running count-down can still have null
    // seconds.
    expect(result.current).toMatchObject({ running: true, secondsLeft: null });
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.secondsLeft).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.secondsLeft).toBe(179);
    // One second has passed already; 178 more bring 179 down to 1.
    act(() => jest.advanceTimersByTime(178_000));
    expect(result.current).toMatchObject({ running: true, secondsLeft: 1 });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toMatchObject({ running: false, secondsLeft: null });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('Given a run restarted midway, Then only one interval ticks and the time starts over', () => {
    const { result } = renderHook(() => useCountDown());
    act(() => result.current.start(180));
    act(() => jest.advanceTimersByTime(5000));
    act(() => result.current.start(180));
    // A leftover interval from the first run would make this 2 and count the seconds down twice as
    // fast.
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.secondsLeft).toBe(179);
  });

  it('Given a running count-down, When unmounted, Then its interval is cleared', () => {
    const { result, unmount } = renderHook(() => useCountDown());
    act(() => result.current.start(180));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [179, '02:59'],
    [120, '02:00'],
    [61, '01:01'],
    [9, '00:09'],
    [1, '00:01'],
  ])('countDownText(%p) reads %p', (s, text) => {
    expect(countDownText(s)).toBe(text);
  });
});
