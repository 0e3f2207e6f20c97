/** The pull-to-refresh control of a web view: a drag down at the top starts `onRefresh`. */
export class PullToRefreshController {
  #refreshing = false;
  #listeners = new Set<() => void>();

  constructor(readonly options: { readonly enabled: boolean; readonly onRefresh: () => void }) {}

  get enabled(): boolean {
    return this.options.enabled;
  }

  get isRefreshing(): boolean {
    return this.#refreshing;
  }

  /** Shows the indicator and runs the refresh action (the web view calls it after a pull). */
  beginRefreshing(): void {
    if (!this.enabled || this.#refreshing) return;
    this.#set(true);
    this.options.onRefresh();
  }

  /** Hides the indicator. */
  async endRefreshing(): Promise<void> {
    this.#set(false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.#refreshing;

  #set(refreshing: boolean): void {
    if (this.#refreshing === refreshing) return;
    this.#refreshing = refreshing;
    for (const l of [...this.#listeners]) l();
  }
}
