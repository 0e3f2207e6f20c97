import type { AppRoute, BackGuard, NavigatorObserver, RouteBuilder } from './types';

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route RouteSettings("${routeName}", null)`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * A stack navigator over a table of named routes. Observers are told of every change
 * synchronously, in registration order, after the stack has changed.
 */
export class Navigator {
  #stack: AppRoute[] = [];
  #nextId = 1;
  #guards = new Map<number, BackGuard[]>();
  #listeners = new Set<() => void>();
  #snapshot: readonly AppRoute[] = [];
  #prepared: AppRoute | undefined;

  constructor(
    private readonly routes: ReadonlyMap<string, RouteBuilder>,
    private readonly observers: readonly NavigatorObserver[],
  ) {}

  /** Opens the first route; called once by the view that shows the navigator. */
  start(initialRoute: string): void {
    if (this.#stack.length > 0) return;
    this.pushNamed(initialRoute);
  }

  get stack(): readonly AppRoute[] {
    return this.#snapshot;
  }

  get top(): AppRoute | undefined {
    return this.#stack[this.#stack.length - 1];
  }

  #make(name: string | undefined, builder: RouteBuilder): AppRoute {
    return { id: this.#nextId++, name, builder };
  }

  #named(name: string): AppRoute {
    const prepared = this.#prepared;
    if (prepared?.name === name) {
      this.#prepared = undefined;
      return prepared;
    }
    const builder = this.routes.get(name);
    if (!builder) throw new UnknownRouteError(name);
    return this.#make(name, builder);
  }

  /**
   * Builds the named route's screen ahead of its push, unseen and with none of its effects
   * run, so that the push that follows only has to show it. The stack does not change and no
   * observer hears of it; the next push of that name (any kind of push) takes this route.
   */
  prepare(name: string): void {
    if (this.#prepared?.name === name) return;
    const builder = this.routes.get(name);
    if (!builder) throw new UnknownRouteError(name);
    this.#prepared = this.#make(name, builder);
    for (const l of [...this.#listeners]) l();
  }

  /** The route built ahead of its push, if any. */
  getPrepared = (): AppRoute | undefined => this.#prepared;

  pushNamed(name: string): AppRoute {
    return this.#push(this.#named(name));
  }

  /** Pushes a built route that has no name in the table. */
  push(builder: RouteBuilder): AppRoute {
    return this.#push(this.#make(undefined, builder));
  }

  #push(route: AppRoute): AppRoute {
    const previous = this.top;
    this.#stack.push(route);
    this.#changed();
    for (const o of this.observers) o.didPush?.(route, previous);
    return route;
  }

  /** Replaces the top route by a named route. */
  pushReplacementNamed(name: string): AppRoute {
    const route = this.#named(name);
    const old = this.#stack.pop();
    if (old) this.#guards.delete(old.id);
    this.#stack.push(route);
    this.#changed();
    for (const o of this.observers) o.didReplace?.(route, old);
    return route;
  }

  /** Pushes a named route and removes every route below it. */
  pushNamedAndRemoveAll(name: string): AppRoute {
    const route = this.#named(name);
    const removed = this.#stack;
    const previous = this.top;
    this.#stack = [route];
    for (const r of removed) this.#guards.delete(r.id);
    this.#changed();
    for (const o of this.observers) o.didPush?.(route, previous);
    for (let i = removed.length - 1; i >= 0; i--) {
      const r = removed[i] as AppRoute;
      for (const o of this.observers) o.didRemove?.(r, route);
    }
    return route;
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  /** Pops the top route when another lies below it; answers whether it did. */
  pop(): boolean {
    if (!this.canPop()) return false;
    const route = this.#stack.pop() as AppRoute;
    this.#guards.delete(route.id);
    this.#changed();
    const previous = this.top;
    for (const o of this.observers) o.didPop?.(route, previous);
    return true;
  }

  /** Pops a given route only when it is still on top (a stale request changes nothing). */
  popRoute(route: AppRoute): boolean {
    return this.top === route ? this.pop() : false;
  }

  /** Asks the top route's guards, latest first; pops when all allow it. */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    for (const guard of [...(this.#guards.get(route.id) ?? [])].reverse()) {
      if (!(await guard())) return true;
    }
    if (this.top !== route) return true;
    return this.pop();
  }

  addBackGuard(route: AppRoute, guard: BackGuard): () => void {
    const list = this.#guards.get(route.id) ?? [];
    list.push(guard);
    this.#guards.set(route.id, list);
    return () => {
      const current = this.#guards.get(route.id);
      const i = current?.indexOf(guard) ?? -1;
      if (current && i >= 0) current.splice(i, 1);
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): readonly AppRoute[] => this.#snapshot;

  #changed(): void {
    this.#snapshot = [...this.#stack];
    for (const l of [...this.#listeners]) l();
  }
}
