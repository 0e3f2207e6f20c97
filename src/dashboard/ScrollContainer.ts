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
  };

  get element(): HTMLElement | null {
    return this.#element;
  }

  /**
   * Calls `watcher` with the element on each of its scroll events. A new container starts at
   * the top, and a restored offset arrives as a scroll: nothing is read before, which would
   * force a layout in the middle of the commit that shows the container.
   */
  watch(watcher: (element: HTMLElement) => void): () => void {
    this.#watchers.add(watcher);
    return () => void this.#watchers.delete(watcher);
  }
}
