import type { Clock } from '../platform/clock';

export class TimeoutError extends Error {
  override readonly name = 'TimeoutException';
  constructor(readonly limitMs: number) {
    super(`Future not completed after ${limitMs} ms`);
  }
}

/**
 * The promise's outcome when it settles within the limit, else a `TimeoutError`; a later
 * outcome is dropped.
 */
export function withTimeLimit<T>(promise: Promise<T>, limitMs: number, clk: Clock): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const timer = clk.startTimer(limitMs, () => {
      if (done) return;
      done = true;
      reject(new TimeoutError(limitMs));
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

/** The text of a caught error, as written to the console. */
export function errorText(error: unknown): string {
  return String(error);
}
