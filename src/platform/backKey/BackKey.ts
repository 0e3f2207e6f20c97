/** The layers asked before the top route, in the order they are asked. */
export const BACK_LAYERS = ['interstitial', 'sideMenu', 'searchBar'] as const;
export type BackLayer = (typeof BACK_LAYERS)[number];

/** Answers true when it consumed the back press. */
export type BackHandler = () => boolean;

/**
 * The system back key: asks a shown interstitial, an open side menu and an open search bar in
 * that order (the latest handler of a layer first), then hands the press to the navigator, whose
 * top route's guards decide whether it pops.
 */
export class BackKey {
  #layers = new Map<BackLayer, BackHandler[]>(BACK_LAYERS.map((l) => [l, []]));
  #fallback: () => Promise<unknown> = async () => {};

  register(layer: BackLayer, handler: BackHandler): () => void {
    const list = this.#layers.get(layer) as BackHandler[];
    list.push(handler);
    return () => {
      const i = list.indexOf(handler);
      if (i >= 0) list.splice(i, 1);
    };
  }

  /** What a press does when no layer consumes it (the navigator's guarded pop). */
  setFallback(fallback: () => Promise<unknown>): void {
    this.#fallback = fallback;
  }

  async press(): Promise<void> {
    for (const layer of BACK_LAYERS) {
      const list = this.#layers.get(layer) as BackHandler[];
      for (let i = list.length - 1; i >= 0; i--) {
        if ((list[i] as BackHandler)()) return;
      }
    }
    await this.#fallback();
  }
}
