/**
 * A scroll container that views inside it can watch before its element is known: their layout
 * effects run before the container's own ref is set, and holding the element as state instead
 * would render the whole content a second time once it is set.
 */
export class ScrollContainer {
  #element: HTMLElement | null = null;
  readonly #watchers = new Set<(element: HTMLElement) => void>();

  readonly #scrolled = () => {
    const element = this.#element;
    if (element) for (const watcher of [...this.#watchers]) watcher(element);
  };

  /** The callback ref for the container's element. */
  readonly ref = (element: HTMLElement | null): void => {
    this.#element?.removeEventListener('scroll', this.#scrolled);
    this.#element = element;
    element?.addEventListener('scroll', this.#scrolled, { passive: true });
    this.#scrolled();
  };

  get element(): HTMLElement | null {
    return this.#element;
  }

  /** Calls `watcher` with the element once it is known (at once if it is), then on each scroll. */
  watch(watcher: (element: HTMLElement) => void): () => void {
    this.#watchers.add(watcher);
    if (this.#element) watcher(this.#element);
    return () => void this.#watchers.delete(watcher);
  }
}
