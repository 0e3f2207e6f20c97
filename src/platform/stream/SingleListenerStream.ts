export interface Subscription {
  cancel(): void;
}

/**
 * A stream with at most one listener that keeps the values added before it subscribes and
 * delivers them, in order, right after it does (on a microtask, as values always arrive
 * outside the code that subscribed).
 */
export class SingleListenerStream<T> {
  #buffer: T[] = [];
  #listener: ((value: T) => void) | undefined;
  #listened = false;
  #flushing = false;
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  add(value: T): void {
    if (this.#closed) throw new Error('Cannot add a value after the stream is closed.');
    if (this.#listener && !this.#flushing) this.#listener(value);
    else if (!this.#listened || this.#flushing) this.#buffer.push(value);
  }

  listen(onValue: (value: T) => void): Subscription {
    if (this.#listened) throw new Error('Stream has already been listened to.');
    this.#listened = true;
    this.#listener = onValue;
    if (this.#buffer.length > 0) {
      this.#flushing = true;
      queueMicrotask(() => {
        this.#flushing = false;
        const pending = this.#buffer;
        this.#buffer = [];
        for (const v of pending) this.#listener?.(v);
      });
    }
    return {
      cancel: () => {
        if (this.#listener === onValue) this.#listener = undefined;
      },
    };
  }

  close(): void {
    this.#closed = true;
    this.#listener = undefined;
    this.#buffer = [];
  }
}
