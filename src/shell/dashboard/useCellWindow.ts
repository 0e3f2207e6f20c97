import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { cellsMeetingBand, sameIndices } from './cellsMeetingBand';
import type { CellRect } from './placeStaggered';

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
  scroller: HTMLElement | null,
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
    const update = () => {
      const height = scroller.clientHeight;
      // A container out of the layout measures nothing: keep the cells it had.
      if (height === 0) return;
      const top = scroller.getBoundingClientRect().top - element.getBoundingClientRect().top;
      const { rects, shown, overscan } = latest.current;
      const next = { top: top - overscan, bottom: top + height + overscan };
      if (!sameIndices(cellsMeetingBand(rects, next.top, next.bottom), shown)) setBand(next);
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    const observer = new ResizeObserver(update);
    observer.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', update);
      observer.disconnect();
    };
  }, [grid, scroller]);
  return shown;
}
