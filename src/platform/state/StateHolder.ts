/** Value equality for states: states with an `equals` method use it, others compare by identity. */
export function statesEqual<S>(a: S, b: S): boolean {
  if (a === b) return true;
  const eq = (a as { equals?: (o: unknown) => boolean } | null)?.equals;
  return typeof eq === 'function' ? eq.call(a, b) : false;
}

/**
 * Holds one immutable state. The first emission always goes out; later ones equal to the current
 * state are dropped; updates are handled one at a time in arrival order; nothing is emitted
 * after close.
 */
export class StateHolder<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  #listeners = new Set<(s: S) => void>();
  #queue: Array<() => void> = [];
  #running = false;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  emit(next: S): void {
    if (this.#closed) return;
    if (this.#emitted && statesEqual(this.#state, next)) return;
    this.#emitted = true;
    this.#state = next;
    for (const l of [...this.#listeners]) l(next);
  }

  /** Runs an event handler after those before it have finished (also async ones). */
  enqueue(handler: () => void | Promise<void>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.#queue.push(() => {
        let result: void | Promise<void>;
        try {
          result = handler();
        } catch (e) {
          reject(e);
          this.#next();
          return;
        }
        Promise.resolve(result)
          .then(resolve, reject)
          .finally(() => this.#next());
      });
      if (!this.#running) this.#next();
    });
  }

  #next(): void {
    const job = this.#queue.shift();
    this.#running = job !== undefined;
    job?.();
  }

  subscribe = (listener: (s: S) => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): S => this.#state;

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
