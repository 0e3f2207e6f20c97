import type { Clock, TimerHandle } from '../../platform/clock';

/** How long after a tap a second one makes it a double tap. */
export const DOUBLE_TAP_MS = 300;
/** How far a finger may move and still tap. */
const TAP_SLOP_PX = 10;
/** How far apart the two taps of a double tap may land. */
const DOUBLE_TAP_SLOP_PX = 40;

export interface PointerSample {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
}

/**
 * Tells single taps from double taps on one element. A single tap is reported once the double-tap
 * time has passed without a second tap; a drag, a pinch or a cancelled pointer is no tap at all.
 */
export class TapRecognizer {
  #down: PointerSample | undefined;
  #pointers = new Set<number>();
  #multiTouch = false;
  #lastTap: { x: number; y: number; at: number } | undefined;
  #pendingTap: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly onTap: () => void,
    private readonly onDoubleTap: (clientX: number, clientY: number) => void,
  ) {}

  pointerDown(p: PointerSample): void {
    this.#pointers.add(p.pointerId);
    if (this.#pointers.size > 1) {
      this.#multiTouch = true;
      this.#cancelPending();
      return;
    }
    this.#multiTouch = false;
    this.#down = p;
  }

  pointerUp(p: PointerSample): void {
    this.#pointers.delete(p.pointerId);
    const down = this.#down;
    if (this.#pointers.size === 0) this.#down = undefined;
    if (this.#multiTouch || !down || down.pointerId !== p.pointerId) return;
    if (Math.hypot(p.clientX - down.clientX, p.clientY - down.clientY) > TAP_SLOP_PX) return;
    const now = this.clock.nowMs();
    const last = this.#lastTap;
    if (
      last &&
      now - last.at <= DOUBLE_TAP_MS &&
      Math.hypot(p.clientX - last.x, p.clientY - last.y) <= DOUBLE_TAP_SLOP_PX
    ) {
      this.#lastTap = undefined;
      this.#cancelPending();
      this.onDoubleTap(p.clientX, p.clientY);
      return;
    }
    // A tap still waiting can no longer become a double tap: it was a single one.
    if (this.#pendingTap) {
      this.#cancelPending();
      this.onTap();
    }
    this.#lastTap = { x: p.clientX, y: p.clientY, at: now };
    this.#pendingTap = this.clock.startTimer(DOUBLE_TAP_MS, () => {
      this.#pendingTap = undefined;
      this.#lastTap = undefined;
      this.onTap();
    });
  }

  pointerCancel(p: PointerSample): void {
    this.#pointers.delete(p.pointerId);
    if (this.#down?.pointerId === p.pointerId) this.#down = undefined;
  }

  /** Drops a tap still waiting to be reported (the element is going away). */
  dispose(): void {
    this.#cancelPending();
  }

  #cancelPending(): void {
    this.#pendingTap?.cancel();
    this.#pendingTap = undefined;
  }
}
