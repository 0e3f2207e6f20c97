import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The content-box width of the referenced element, kept up to date while it is mounted.
 * `expected` is answered until the element is measured: a good guess (the screen's width for a
 * full-width view) lets the first render lay out at its real width, with no second render, and
 * is then checked by the size observer's first report rather than by reading the width at
 * once, which would force a layout in the middle of the commit that shows the element.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>, expected = 0): number {
  const [width, setWidth] = useState(expected);
  // Whether a guess was given, as the first render had it.
  const [guessed] = useState(expected > 0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (!guessed) setWidth(element.clientWidth);
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      // A hidden element (a covered route) measures 0: keep the last real width.
      if (entry && entry.contentRect.width > 0) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, guessed]);
  return width;
}
