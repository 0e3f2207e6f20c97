/*
 * Measures a line of text against its slot in a layout effect, so the shrinking transform is in
 * place before the browser paints.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * One line of text that is scaled down, never up, to fit the width its slot of the row gets.
 */
export function FitText({ children, style }: { children: ReactNode; style: CSSProperties }) {
  const slot = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = slot.current;
    const inner = text.current;
    if (!outer || !inner) return;
    // A transform leaves scrollWidth unchanged, so refitting measures the unscaled text again: 150
    // px of text in 100 px of room gives 0.667. A zero width on either side keeps the last scale.
    const fit = () => {
      const natural = inner.scrollWidth;
      const room = outer.clientWidth;
      if (natural > 0 && room > 0) setScale(Math.min(1, room / natural));
    };
    fit();
    // Refits when the slot's width changes while the children stay the same.
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [children]);
  return (
    <span ref={slot} style={{ flex: '0 1 auto', minWidth: 0, overflow: 'hidden' }}>
      <span
        ref={text}
        style={{
          ...style,
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'left center',
        }}
      >
        {children}
      </span>
    </span>
  );
}
