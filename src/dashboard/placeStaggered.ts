import type { GridSize } from '../definition/records/DashboardCell';

export interface CellRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly rects: readonly CellRect[];
  /** The height of the tallest column. */
  readonly height: number;
}

/**
 * Places cells as a staggered grid without spacing does. A cell of size (c, m) spans c columns
 * and is m column widths high. Each cell goes to the run of c adjacent columns whose lowest
 * point is highest up (the leftmost run on ties) and starts below everything in that run.
 */
export function placeStaggered(
  sizes: readonly GridSize[],
  columns: number,
  width: number,
): StaggeredLayout {
  if (!Number.isInteger(columns) || columns < 1) {
    throw new RangeError(`A staggered grid needs at least one column, not ${columns}.`);
  }
  const columnWidth = width / columns;
  const offsets = new Array<number>(columns).fill(0);
  const rects = sizes.map((size) => {
    const span = Math.min(Math.max(1, Math.floor(size.crossAxisCount)), columns);
    let start = 0;
    let top = Infinity;
    for (let i = 0; i + span <= columns; i++) {
      const runTop = Math.max(...offsets.slice(i, i + span));
      if (runTop < top) {
        top = runTop;
        start = i;
      }
    }
    const height = size.mainAxisCount * columnWidth;
    for (let i = start; i < start + span; i++) offsets[i] = top + height;
    return { x: start * columnWidth, y: top, width: span * columnWidth, height };
  });
  return { rects, height: Math.max(...offsets) };
}
