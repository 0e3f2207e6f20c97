import { useSyncExternalStore } from 'react';

/** The screen's system insets (status bar, notch, home indicator), in logical pixels. */
export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const NO_INSETS: SafeAreaInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The insets are only known to CSS (`env(safe-area-inset-*)`, with `viewport-fit=cover`): one
 * hidden probe per side is as high as its inset and is watched for changes in size.
 */
interface Probe {
  readonly root: HTMLElement;
  readonly sides: readonly HTMLElement[];
  readonly observer: ResizeObserver | null;
}

let probe: Probe | null = null;
let current: SafeAreaInsets = NO_INSETS;
const listeners = new Set<() => void>();

function measure(sides: readonly HTMLElement[]): SafeAreaInsets {
  const [top = 0, right = 0, bottom = 0, left = 0] = sides.map(
    (side) => side.getBoundingClientRect().height,
  );
  return { top, right, bottom, left };
}

function update(): void {
  if (!probe) return;
  const next = measure(probe.sides);
  if (SIDES.every((side) => next[side] === current[side])) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

function attachProbe(): Probe | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const root = document.createElement('div');
  root.setAttribute('aria-hidden', 'true');
  root.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
  const sides = SIDES.map((side) => {
    const element = document.createElement('div');
    element.style.cssText = `width:1px;height:env(safe-area-inset-${side}, 0px)`;
    root.append(element);
    return element;
  });
  document.body.append(root);
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
  for (const element of sides) observer?.observe(element);
  current = measure(sides);
  return { root, sides, observer };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  probe ??= attachProbe();
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || !probe) return;
    probe.observer?.disconnect();
    probe.root.remove();
    probe = null;
  };
}

function snapshot(): SafeAreaInsets {
  probe ??= attachProbe();
  return current;
}

/** The screen's safe-area insets, kept up to date while the calling view is mounted. */
export function useSafeAreaInsets(): SafeAreaInsets {
  return useSyncExternalStore(subscribe, snapshot, () => NO_INSETS);
}

/** The status bar's height: the top inset of the screen. */
export function useStatusBarInset(): number {
  return useSafeAreaInsets().top;
}
