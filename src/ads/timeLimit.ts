import type { Clock } from '../platform/clock';

export class TimeoutError extends Error {
  override readonly name = 'TimeoutException';
  constructor(readonly limitMs: number) {
    super(`Future not completed after ${limitMs} ms`);
  }
}

/**
 * The promise's outcome when it settles within the limit, else a `TimeoutError` (after
 * `onTimeout` was given it); a later outcome is dropped.
 */
export function withTimeLimit<T>(
  promise: Promise<T>,
  limitMs: number,
  clk: Clock,
  onTimeout?: (error: TimeoutError) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const timer = clk.startTimer(limitMs, () => {
      if (done) return;
      done = true;
      const error = new TimeoutError(limitMs);
      onTimeout?.(error);
      reject(error);
    });
    promise.then(
      (value) => {
        if (done) return;
        done = true;
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        if (done) return;
        done = true;
        timer.cancel();
        reject(error);
      },
    );
  });
}

/** Runs `work` with a signal that is aborted when the limit passes, failing it as above. */
export function abortAtTimeLimit<T>(
  work: (signal: AbortSignal) => Promise<T>,
  limitMs: number,
  clk: Clock,
): Promise<T> {
  const controller = new AbortController();
  return withTimeLimit(work(controller.signal), limitMs, clk, (error) => controller.abort(error));
}

/** The text of a caught error, as written to the console. */
export function errorText(error: unknown): string {
  return String(error);
}
