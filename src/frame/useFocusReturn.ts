import { useEffect, useRef, type RefObject } from 'react';
import { useIsTopRoute } from '../platform/navigator';

/**
 * Gives the focus back to the control last focused in `root` when its route comes back on
 * top (after the route above it is popped), so that a keyboard user goes on where they were.
 * Focus that has already gone somewhere else is left there.
 */
export function useFocusReturn(root: RefObject<HTMLElement | null>): void {
  const isTop = useIsTopRoute();
  const last = useRef<HTMLElement | null>(null);
  const wasTop = useRef(isTop);

  useEffect(() => {
    const element = root.current;
    if (!element) return undefined;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [root]);

  useEffect(() => {
    const cameBack = isTop && !wasTop.current;
    wasTop.current = isTop;
    const target = last.current;
    const doc = root.current?.ownerDocument;
    if (!cameBack || !target?.isConnected || !doc) return;
    if (doc.activeElement !== null && doc.activeElement !== doc.body) return;
    target.focus({ preventScroll: true });
  }, [isTop, root]);
}
