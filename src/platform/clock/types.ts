export interface TimerHandle {
  cancel(): void;
  readonly isActive: boolean;
}

/** Wall clock and one-shot timers; injected so tests can drive time. */
export interface Clock {
  /** Whole milliseconds since the Unix epoch. */
  nowMs(): number;
  /** A cancellable one-shot timer. */
  startTimer(delayMs: number, callback: () => void): TimerHandle;
}
