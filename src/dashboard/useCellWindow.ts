import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { cellsMeetingBand, sameIndices } from './cellsMeetingBand';
import type { CellRect } from './placeStaggered';
import type { ScrollContainer } from './ScrollContainer';

interface Band {
  readonly top: number;
  readonly bottom: number;
}

/**
 * The indices of the grid's cells worth building: those meeting the part of `scroller` that is
 * on screen, widened by two screens' heights on each side (so a dashboard of three screens or
 * so is built whole, and a fling finds its cells built). It follows scrolling and resizing, and
 * renders again only when that set of cells changes, not on every scrolled frame.
 */
export function useCellWindow(
  rects: readonly CellRect[],
  grid: RefObject<HTMLElement | null>,
  scroller: ScrollContainer | undefined,
  screenHeight: number,
): number[] {
  const overscan = 2 * screenHeight;
  // Until the scroller is measured (or while it is hidden), the grid is taken to be at the top.
  const [band, setBand] = useState<Band>(() => ({
    top: -overscan,
    bottom: screenHeight + overscan,
  }));
  const shown = cellsMeetingBand(rects, band.top, band.bottom);
  const latest = useRef({ rects, shown, overscan });
  useLayoutEffect(() => {
    latest.current = { rects, shown, overscan };
  });
  useLayoutEffect(() => {
    const element = grid.current;
    if (!element || !scroller) return;
    const update = (container: HTMLElement) => {
      const height = container.clientHeight;
      // A container out of the layout measures nothing: keep the cells it had.
      if (height === 0) return;
      const top = container.getBoundingClientRect().top - element.getBoundingClientRect().top;
      const { rects, shown, overscan } = latest.current;
      const next = { top: top - overscan, bottom: top + height + overscan };
      if (!sameIndices(cellsMeetingBand(rects, next.top, next.bottom), shown)) setBand(next);
    };
    // Measured again when the screen's size changes (this effect runs anew), else on scrolls.
    if (scroller.element) update(scroller.element);
    return scroller.watch(update);
  }, [grid, scroller, screenHeight]);
  return shown;
}
