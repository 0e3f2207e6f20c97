import type { CellRect } from './placeStaggered';

/**
 * The indices, in list order, of the cells whose rectangles meet the band from `top` to
 * `bottom` (grid coordinates); a cell that only touches an edge does not meet it.
 */
export function cellsMeetingBand(
  rects: readonly CellRect[],
  top: number,
  bottom: number,
): number[] {
  const met: number[] = [];
  for (let i = 0; i < rects.length; i++) {
    const r = rects[i]!;
    // No early stop past the band's foot: with three columns or more, a narrow cell may go
    // higher up than a wide one before it.
    if (r.y < bottom && r.y + r.height > top && r.height > 0) met.push(i);
  }
  return met;
}

/** Whether two index lists are the same, element for element. */
export function sameIndices(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}
