/*
 * Checks the pure height, opacity and elevation functions of the collapsing title bar against
 * worked numbers. The extents come first, and the opacity cases then pass in the minimum and
 * maximum heights those functions give for the same inset. Nothing is rendered and no state is
 * shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  collapsingBarElevation,
  currentExtent,
  maxExtent,
  minExtent,
  toolbarOpacity,
} from './collapsingTitleBarMetrics';

describe('collapsing title bar extents', () => {
  // With inset 24, an expanded height of 200 gives max(224, 80) = 224, while 40 gives max(64, 80)
  // = 80.
  it.each([
    { inset: 0, expanded: 56, min: 56, max: 56 },
    { inset: 24, expanded: 56, min: 80, max: 80 },
    { inset: 24, expanded: undefined, min: 80, max: 80 },
    // Below the toolbar height the bar still expands to the toolbar.
    { inset: 24, expanded: 40, min: 80, max: 80 },
    { inset: 0, expanded: 0, min: 56, max: 56 },
    { inset: 24, expanded: 200, min: 80, max: 224 },
  ])('inset $inset, expanded $expanded: $min to $max', ({ inset, expanded, min, max }) => {
    expect(minExtent(inset)).toBe(min);
    expect(maxExtent(inset, expanded)).toBe(max);
  });

  it('keeps a bar of equal extents at its height however far it scrolls', () => {
    for (const shrink of [0, 10, 56, 500]) expect(currentExtent(56, 56, shrink)).toBe(56);
    expect(currentExtent(56, 200, 100)).toBe(100);
    expect(currentExtent(56, 200, 190)).toBe(56);
  });
});

describe('toolbar opacity', () => {
  // The last two rows leave the 0 to 1 range before clamping: offset -20 gives 76 / 56, which is
  // cut to 1.
  it.each([
    [0, 1],
    [14, 0.75],
    [28, 0.5],
    [56, 0],
    [300, 0],
    [-20, 1],
  ])('fades a 56 bar over its first 56 px: offset %d gives %d', (shrink, opacity) => {
    expect(toolbarOpacity(0, 56, 56, shrink)).toBeCloseTo(opacity, 10);
  });

  it('counts the status bar out of the visible toolbar', () => {
    expect(toolbarOpacity(24, 80, 80, 0)).toBe(1);
    // 80 - 28 - 24 leaves 28 of the toolbar's 56 px, hence 0.5.
    expect(toolbarOpacity(24, 80, 80, 28)).toBeCloseTo(0.5, 10);
  });

  it('keeps a tall bar opaque until its toolbar itself starts to leave', () => {
    // 200 - 144 leaves exactly the 56 px of the toolbar; at 172 only 28 are left.
    expect(toolbarOpacity(0, 200, 56, 144)).toBe(1);
    expect(toolbarOpacity(0, 200, 56, 172)).toBeCloseTo(0.5, 10);
  });
});

describe('collapsing bar elevation', () => {
  // A given 0 stays 0 even when forced, since only undefined falls back to 4.
  it.each([
    { given: undefined, forced: false, overlaps: false, expected: 0 },
    { given: undefined, forced: true, overlaps: false, expected: 4 },
    { given: undefined, forced: false, overlaps: true, expected: 4 },
    { given: 0, forced: true, overlaps: false, expected: 0 },
    { given: 8, forced: false, overlaps: true, expected: 8 },
    { given: 8, forced: false, overlaps: false, expected: 0 },
  ])('given $given, forced $forced, overlapping $overlaps: $expected', (c) => {
    expect(collapsingBarElevation(c.given, c.forced, c.overlaps)).toBe(c.expected);
  });
});
