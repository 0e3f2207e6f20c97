import { useEffect, type RefObject } from 'react';

/** A drag that starts this close to the leading edge may open the side menu. */
export const EDGE_SWIPE_WIDTH = 20;
/** How far a finger moves before its drag counts as horizontal or vertical. */
export const EDGE_SWIPE_SLOP = 8;

export type EdgeSwipeDecision = 'undecided' | 'claim' | 'release';

/**
 * What a touch that started at the leading edge has become after moving (dx, dy) from its
 * start: a swipe towards the content past the slop is claimed for the side menu; a vertical
 * drag, or one back towards the edge, is left to what lies beneath (scrolling, a tap).
 */
export function decideEdgeSwipe(dx: number, dy: number, slop = EDGE_SWIPE_SLOP): EdgeSwipeDecision {
  const vertical = Math.abs(dy);
  if (dx > slop && dx > vertical) return 'claim';
  if (vertical > slop || dx < -slop) return 'release';
  return 'undecided';
}

interface EdgeTouch {
  readonly identifier: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly pageX: number;
  readonly pageY: number;
  readonly screenX: number;
  readonly screenY: number;
}

/**
 * Watches touches on `surface` that start within `EDGE_SWIPE_WIDTH` of the leading (left)
 * edge. Until one has moved horizontally past the slop nothing is claimed, so taps and
 * vertical drags reach the views beneath; a claimed swipe is handed to the side panel by a
 * touch start on its swipe area (which lets every touch through), from the point where the
 * finger first touched, and the panel follows the finger from there.
 */
export function useEdgeSwipeHandOver(
  surface: RefObject<HTMLElement | null>,
  swipeArea: RefObject<HTMLElement | null>,
  enabled: boolean,
): void {
  useEffect(() => {
    const element = surface.current;
    if (!enabled || !element) return undefined;
    let start: EdgeTouch | null = null;
    // The touch handed to the panel: its further moves must neither scroll the page nor let
    // the browser take the swipe as a gesture of its own (such as going back).
    let claimed = false;

    const onStart = (event: TouchEvent) => {
      start = null;
      claimed = false;
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (!touch || touch.clientX > EDGE_SWIPE_WIDTH) return;
      start = {
        identifier: touch.identifier,
        clientX: touch.clientX,
        clientY: touch.clientY,
        pageX: touch.pageX,
        pageY: touch.pageY,
        screenX: touch.screenX,
        screenY: touch.screenY,
      };
    };
    const onMove = (event: TouchEvent) => {
      if (claimed) {
        if (event.cancelable) event.preventDefault();
        return;
      }
      if (!start) return;
      const from = start;
      const touch = Array.from(event.touches).find((t) => t.identifier === from.identifier);
      if (!touch || event.touches.length !== 1) {
        start = null;
        return;
      }
      const decision = decideEdgeSwipe(touch.clientX - from.clientX, touch.clientY - from.clientY);
      if (decision === 'undecided') return;
      start = null;
      const area = swipeArea.current;
      if (decision === 'release' || !area) return;
      if (event.cancelable) event.preventDefault();
      claimed = true;
      const handed = new Touch({ ...from, target: area });
      area.dispatchEvent(
        new TouchEvent('touchstart', {
          bubbles: true,
          cancelable: true,
          touches: [handed],
          targetTouches: [handed],
          changedTouches: [handed],
        }),
      );
    };
    const onEnd = (event: TouchEvent) => {
      if (event.touches.length > 0) return;
      start = null;
      claimed = false;
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: once claimed, the swipe must not also scroll the content.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [surface, swipeArea, enabled]);
}
