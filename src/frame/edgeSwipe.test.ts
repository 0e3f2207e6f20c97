import { describe, expect, it } from 'vitest';
import { decideEdgeSwipe, EDGE_SWIPE_SLOP } from './edgeSwipe';

describe('decideEdgeSwipe', () => {
  it.each([
    // A tap's jitter stays undecided, so the tap reaches the view beneath.
    [0, 0, 'undecided'],
    [EDGE_SWIPE_SLOP, 3, 'undecided'],
    [3, -EDGE_SWIPE_SLOP, 'undecided'],
    // Past the slop towards the content, more across than down: the side menu's.
    [EDGE_SWIPE_SLOP + 1, 0, 'claim'],
    [30, -20, 'claim'],
    // Mostly vertical, or back against the edge: left to the page.
    [5, EDGE_SWIPE_SLOP + 1, 'release'],
    [20, -20, 'release'],
    [-(EDGE_SWIPE_SLOP + 1), 0, 'release'],
  ] as const)('a move of (%d, %d) is %s', (dx, dy, decision) => {
    expect(decideEdgeSwipe(dx, dy)).toBe(decision);
  });
});
