import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The content-box width of the referenced element, kept up to date while it is mounted.
 * `expected` is answered until the element is measured: a good guess (the screen's width for a
 * full-width view) lets the first render lay out at its real width, with no second render.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>, expected = 0): number {
  const [width, setWidth] = useState(expected);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // A hidden element (a covered route, a view laid out later) measures 0: keep the guess.
    if (element.clientWidth > 0) setWidth(element.clientWidth);
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      // A hidden element (a covered route) measures 0: keep the last real width.
      if (entry && entry.contentRect.width > 0) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
