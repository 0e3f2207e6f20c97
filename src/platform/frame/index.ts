/** Runs a callback once the frame being prepared has been drawn; answers a cancel function. */
export type AfterFrame = (callback: () => void) => () => void;

const browserAfterFrame: AfterFrame = (callback) => {
  // An animation-frame callback runs before the next frame is painted; the one after it runs
  // once that frame is on screen.
  let id = requestAnimationFrame(() => {
    id = requestAnimationFrame(() => callback());
  });
  return () => cancelAnimationFrame(id);
};

let current: AfterFrame = browserAfterFrame;

/** Schedules `callback` after the current frame has been drawn. */
export function afterFrame(callback: () => void): () => void {
  return current(callback);
}

/** Replaces the scheduler (tests). */
export function setAfterFrame(next: AfterFrame): void {
  current = next;
}

/** A scheduler that holds callbacks until `flush` runs them (tests). */
export function manualAfterFrame(): AfterFrame & { flush(): void; readonly pending: number } {
  let queue: Array<() => void> = [];
  const schedule = ((callback: () => void) => {
    queue.push(callback);
    return () => void (queue = queue.filter((c) => c !== callback));
  }) as AfterFrame & { flush(): void; pending: number };
  schedule.flush = () => {
    const run = queue;
    queue = [];
    for (const callback of run) callback();
  };
  Object.defineProperty(schedule, 'pending', { get: () => queue.length });
  return schedule;
}
