/** The state of a cell whose body is asynchronous. */
export type AsyncState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly value: T };

const LOADING: AsyncState<never> = Object.freeze({ status: 'loading' });

/** Something views can watch: a snapshot and change notifications. */
export interface Watchable<S> {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => S;
}

class Listeners {
  readonly #set = new Set<() => void>();

  get size(): number {
    return this.#set.size;
  }

  add(listener: () => void): () => void {
    // One entry per subscription, so the same function subscribed twice needs two removals.
    const entry = () => listener();
    this.#set.add(entry);
    return () => void this.#set.delete(entry);
  }

  notify(): void {
    for (const l of [...this.#set]) l();
  }
}

/**
 * A value computed by its body on the first read and kept for the rest of the run. A body that
 * throws leaves the cell failed: every read raises that error again.
 */
export class ValueCell<T> {
  #state: { ok: true; value: T } | { ok: false; error: unknown } | undefined;

  constructor(private readonly body: () => T) {}

  read(): T {
    if (!this.#state) {
      try {
        this.#state = { ok: true, value: this.body() };
      } catch (error) {
        this.#state = { ok: false, error };
      }
    }
    if (this.#state.ok) return this.#state.value;
    throw this.#state.error;
  }
}

/** How a run of a future cell's body came about. */
export interface FutureRun {
  /** The run was asked for by `refresh`: what the body answered before is not wanted again. */
  readonly refresh: boolean;
}

/**
 * A value loaded by an asynchronous body: loading, then data or error. The body runs once, when
 * the cell is first watched or awaited, for all its watchers; `refresh` runs it again. The value
 * is kept for the rest of the run.
 */
export class FutureCell<T> implements Watchable<AsyncState<T>> {
  #state: AsyncState<T> = LOADING;
  #run: Promise<T> | undefined;
  readonly #listeners = new Listeners();

  constructor(private readonly body: (run: FutureRun) => Promise<T>) {}

  get state(): AsyncState<T> {
    return this.#state;
  }

  readonly getSnapshot = (): AsyncState<T> => this.#state;

  readonly subscribe = (listener: () => void): (() => void) => {
    const remove = this.#listeners.add(listener);
    this.#start();
    return remove;
  };

  /** The outcome of the current run, starting the body when it has not run yet. */
  future(): Promise<T> {
    return this.#start();
  }

  /** Drops the value or failure and runs the body again; watchers see loading first. */
  refresh(): void {
    this.#run = undefined;
    this.#set(LOADING);
    this.#start(true);
  }

  #start(refresh = false): Promise<T> {
    if (this.#run) return this.#run;
    const run = new Promise<T>((resolve) => resolve(this.body({ refresh })));
    this.#run = run;
    run.then(
      (value) => {
        if (this.#run === run) this.#set({ status: 'data', value });
      },
      (error: unknown) => {
        if (this.#run === run) this.#set({ status: 'error', error });
      },
    );
    return run;
  }

  #set(state: AsyncState<T>): void {
    if (state === this.#state) return;
    this.#state = state;
    this.#listeners.notify();
  }
}

/**
 * A value that views watch and code replaces. Unless kept alive, it drops its value once no
 * view watches it any more, and the next reader starts again from the initial value.
 */
export class StateCell<T> implements Watchable<T> {
  #value: { current: T } | undefined;
  readonly #listeners = new Listeners();

  constructor(
    private readonly initial: () => T,
    private readonly options: { readonly keepAlive?: boolean } = {},
  ) {}

  get value(): T {
    this.#value ??= { current: this.initial() };
    return this.#value.current;
  }

  set value(next: T) {
    if (this.#value && Object.is(this.#value.current, next)) return;
    this.#value = { current: next };
    this.#listeners.notify();
  }

  /** Whether any view watches the cell. */
  get isWatched(): boolean {
    return this.#listeners.size > 0;
  }

  readonly getSnapshot = (): T => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    const remove = this.#listeners.add(listener);
    return () => {
      remove();
      if (this.options.keepAlive || this.#listeners.size > 0) return;
      // A view that leaves while another takes its place in the same commit must not reset the
      // value, so the drop waits until the commit is over.
      queueMicrotask(() => {
        if (this.#listeners.size === 0) this.#value = undefined;
      });
    };
  };
}

/** Cells made on first use, one per key, and kept. */
export class CellFamily<K, C> {
  readonly #cells = new Map<K, C>();

  constructor(private readonly make: (key: K) => C) {}

  get(key: K): C {
    let cell = this.#cells.get(key);
    if (cell === undefined) {
      cell = this.make(key);
      this.#cells.set(key, cell);
    }
    return cell;
  }

  has(key: K): boolean {
    return this.#cells.has(key);
  }
}

/** A store that tells its listeners when it changed; views watch it through `useNotifier`. */
export class ChangeNotifier implements Watchable<number> {
  #version = 0;
  readonly #listeners = new Listeners();

  readonly subscribe = (listener: () => void): (() => void) => this.#listeners.add(listener);

  /** Changes with every notification, so a view can tell that it must rebuild. */
  readonly getSnapshot = (): number => this.#version;

  protected notifyListeners(): void {
    this.#version++;
    this.#listeners.notify();
  }
}
