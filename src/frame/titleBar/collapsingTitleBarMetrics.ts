/** The bar's toolbar height; a constant, not a setting. */
export const TOOLBAR_HEIGHT = 56;

/** The elevation of an elevated bar that was given none. */
export const DEFAULT_ELEVATION = 4;

/** The height of a bar collapsed as far as it goes: the toolbar below the status bar. */
export function minExtent(statusBarInset: number): number {
  return TOOLBAR_HEIGHT + statusBarInset;
}

/** The height of the fully expanded bar; never below the collapsed height. */
export function maxExtent(statusBarInset: number, expandedHeight?: number): number {
  return Math.max(statusBarInset + (expandedHeight ?? TOOLBAR_HEIGHT), minExtent(statusBarInset));
}

/** The bar's height after `shrinkOffset` pixels of scrolling. */
export function currentExtent(min: number, max: number, shrinkOffset: number): number {
  return Math.max(min, max - shrinkOffset);
}

/**
 * The toolbar's opacity for a bar that is not pinned and has no bottom part: the share of the
 * toolbar still on screen, between 0 and 1.
 */
export function toolbarOpacity(
  statusBarInset: number,
  max: number,
  min: number,
  shrinkOffset: number,
): number {
  const visibleMainHeight = max - shrinkOffset - statusBarInset;
  const extraToolbarHeight = Math.max(min - statusBarInset - TOOLBAR_HEIGHT, 0);
  const visibleToolbarHeight = visibleMainHeight - extraToolbarHeight;
  return Math.min(1, Math.max(0, visibleToolbarHeight / TOOLBAR_HEIGHT));
}

/** The given elevation (4 when none) while forced elevated or over content, else 0. */
export function collapsingBarElevation(
  elevation: number | undefined,
  forceElevated: boolean,
  overlapsContent: boolean,
): number {
  return forceElevated || overlapsContent ? (elevation ?? DEFAULT_ELEVATION) : 0;
}
