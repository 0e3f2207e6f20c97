/** How a fetch of a lazy module's code ended. */
export type FetchOutcome<M> = { readonly module: M } | { readonly error: unknown };

/** One fetch of a lazy module's code. */
export interface ModuleFetch<M> {
  readonly promise: Promise<M>;
  /** Its outcome; never rejects. */
  readonly settled: Promise<FetchOutcome<M>>;
}

/** A module of a later chunk: fetched on the first `load`, then held for synchronous use. */
export interface LazyModule<M> {
  /**
   * The module's current fetch, started if none has run. A failed fetch stays the answer, to
   * every caller, until a later use has begun (`beginLaterUse`); the next call then fetches
   * again.
   */
  fetch(): ModuleFetch<M>;
  /** The current fetch's promise (see `fetch`). */
  load(): Promise<M>;
  /** The module once it has loaded; undefined before. */
  readonly loaded: M | undefined;
}

let use = 0;

/**
 * Begins a later use of the lazily loaded code (the app opens a route): a module whose fetch
 * failed before is fetched again when it is next asked for. Within one use a failure is kept,
 * so that views asking again as they render do not fetch again each time.
 */
export function beginLaterUse(): void {
  use++;
}

interface Attempt<M> extends ModuleFetch<M> {
  failed: boolean;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let current: Attempt<M> | undefined;
  let failedIn = 0;
  let loaded: M | undefined;
  const fetch = (): ModuleFetch<M> => {
    if (current?.failed && failedIn < use) current = undefined;
    if (!current) {
      const promise = importer().then(
        (module) => (loaded = module),
        (error: unknown) => {
          attempt.failed = true;
          failedIn = use;
          throw error;
        },
      );
      const attempt: Attempt<M> = {
        promise,
        settled: promise.then(
          (module) => ({ module }),
          (error: unknown) => ({ error }),
        ),
        failed: false,
      };
      current = attempt;
    }
    return current;
  };
  return {
    fetch,
    load: () => fetch().promise,
    get loaded() {
      return loaded;
    },
  };
}
