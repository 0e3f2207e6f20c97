import type { Clock, TimerHandle } from './types';

// Browsers fire a timer at once when its delay does not fit a signed 32-bit integer.
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

export const browserClock: Clock = {
  nowMs: () => Math.floor(Date.now()),
  startTimer(delayMs: number, callback: () => void): TimerHandle {
    let active = true;
    const id = setTimeout(
      () => {
        active = false;
        callback();
      },
      Math.min(Math.max(0, delayMs), MAX_TIMER_DELAY_MS),
    );
    return {
      cancel() {
        active = false;
        clearTimeout(id);
      },
      get isActive() {
        return active;
      },
    };
  },
};
