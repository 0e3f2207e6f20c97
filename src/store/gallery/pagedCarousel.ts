import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';

/**
 * One page across the whole width, snapping, no wrap-around, no autoplay, left to right. A
 * resize to nothing (the page hidden under another route) is ignored: measuring zero-wide slides
 * would lose the current page.
 */
export function pagedCarouselOptions(startIndex: number): EmblaOptionsType {
  return {
    align: 'center',
    axis: 'x',
    direction: 'ltr',
    loop: false,
    skipSnaps: false,
    dragFree: false,
    containScroll: false,
    startIndex,
    watchResize: (_api, entries) => entries.every((e) => e.contentRect.width > 0),
  };
}

/** The share of its size by which a page shrinks per page of distance from the centre. */
const ENLARGE_FACTOR = 0.3;

/** Scale of each page for the carousel's scroll position: 1 at the centre, smaller away from it. */
export function centredPageScales(api: EmblaCarouselType): number[] {
  const snaps = api.scrollSnapList();
  const span = snaps.length - 1;
  const progress = api.scrollProgress();
  return snaps.map((snap) => {
    const pages = span > 0 ? Math.abs(snap - progress) * span : 0;
    return Math.min(1, Math.max(0, 1 - pages * ENLARGE_FACTOR));
  });
}

/** Jumps of a carousel asked for before (or while) its carousel exists. */
export class CarouselController {
  #api: EmblaCarouselType | undefined;
  #pending: number | undefined;

  /** Connects the carousel; answers the function that disconnects it. */
  attach(api: EmblaCarouselType): () => void {
    this.#api = api;
    if (this.#pending !== undefined) api.scrollTo(this.#pending, true);
    this.#pending = undefined;
    return () => {
      if (this.#api === api) this.#api = undefined;
    };
  }

  /** Shows page `index` at once, without animation. */
  jumpToPage(index: number): void {
    if (this.#api) this.#api.scrollTo(index, true);
    else this.#pending = index;
  }
}
