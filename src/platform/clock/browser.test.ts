import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_TIMER_DELAY_MS, browserClock } from './browser';

describe('browserClock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A browser fires a timer whose delay overflows 32 bits at once; an announced splash duration
  // beyond it is held to the longest delay a timer can wait instead.
  it('holds an over-long delay to the longest a timer can wait', () => {
    const fired = vi.fn();
    const timer = browserClock.startTimer(MAX_TIMER_DELAY_MS + 10_000, fired);
    vi.advanceTimersByTime(1000);
    expect(fired).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(true);
    vi.advanceTimersByTime(MAX_TIMER_DELAY_MS - 1000);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(timer.isActive).toBe(false);
  });
});
