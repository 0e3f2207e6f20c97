/** A module of a later chunk: fetched on the first `load`, then held for synchronous use. */
export interface LazyModule<M> {
  /** Starts the fetch if none runs or has succeeded; answers the module. */
  load(): Promise<M>;
  /** The module once it has loaded; undefined before. */
  readonly loaded: M | undefined;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let pending: Promise<M> | undefined;
  let loaded: M | undefined;
  return {
    load() {
      pending ??= importer().then(
        (module) => (loaded = module),
        (error: unknown) => {
          // A failed fetch (a dropped connection) is tried again by the next use.
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    get loaded() {
      return loaded;
    },
  };
}
