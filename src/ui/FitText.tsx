import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * One line of text in a slot of a row that is at most `share` wide (a CSS length; the whole row
 * when not given): the slot is as wide as the text when it fits, else the text is scaled down,
 * never up, to the slot's width, about its centre.
 */
export function FitText({
  children,
  style,
  share = '100%',
}: {
  children: ReactNode;
  style: CSSProperties;
  share?: string;
}) {
  const slot = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = slot.current;
    const inner = text.current;
    if (!outer || !inner) return;
    const fit = () => {
      const natural = inner.scrollWidth;
      const room = outer.clientWidth;
      if (natural > 0 && room > 0) setScale(Math.min(1, room / natural));
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [children]);
  return (
    <span
      ref={slot}
      style={{
        flex: '0 1 auto',
        maxWidth: share,
        minWidth: 0,
        overflow: 'hidden',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <span
        ref={text}
        style={{
          ...style,
          display: 'inline-block',
          flexShrink: 0,
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        {children}
      </span>
    </span>
  );
}
