/*
 * Pins down how placeStaggered turns cell sizes, a column count and a total width into rectangles
 * and a grid height. The cases share one unit, the width of a column, which scales spans and
 * heights alike. They cover the choice of column, the gaps left by wide cells, list order, and the
 * empty and column-less grids.
 */
import { describe, expect, it } from 'vitest';
import { placeStaggered } from './placeStaggered';

const size = (crossAxisCount: number, mainAxisCount: number) => ({
  crossAxisCount,
  mainAxisCount,
});

describe('placeStaggered', () => {
  it('puts full-width cells one per row, each half as high as wide', () => {
    // A column is 412 / 2 = 206 wide, so a height of 1 gives 206 under a cell 412 wide.
    const layout = placeStaggered(Array(13).fill(size(2, 1)), 2, 412);
    expect(layout.rects).toHaveLength(13);
    layout.rects.forEach((r, i) => {
      expect(r).toEqual({ x: 0, y: i * 206, width: 412, height: 206 });
    });
    expect(layout.height).toBe(13 * 206);
  });

  it.each([
    {
      name: 'one-wide cells fill the lowest column, left on ties',
      sizes: [size(1, 1), size(1, 2), size(1, 1), size(1, 1)],
      expected: [
        { x: 0, y: 0, width: 100, height: 100 },
        { x: 100, y: 0, width: 100, height: 200 },
        { x: 0, y: 100, width: 100, height: 100 },
        // Both columns end at 200: the left one wins.
        { x: 0, y: 200, width: 100, height: 100 },
      ],
      height: 300,
    },
    {
      name: 'a full-width cell goes below both columns, leaving the gap under the shorter',
      sizes: [size(1, 0.5), size(1, 1.5), size(2, 1), size(1, 1)],
      expected: [
        { x: 0, y: 0, width: 100, height: 50 },
        { x: 100, y: 0, width: 100, height: 150 },
        // One column width high, whatever its span.
        { x: 0, y: 150, width: 200, height: 100 },
        { x: 0, y: 250, width: 100, height: 100 },
      ],
      height: 350,
    },
    {
      name: 'a cell wider than the grid spans all its columns',
      sizes: [size(3, 1)],
      expected: [{ x: 0, y: 0, width: 200, height: 100 }],
      height: 100,
    },
  ])('$name', ({ sizes, expected, height }) => {
    // Columns are 100 wide here, so a height of 1.5 gives 150. In the full-width case the columns
    // end at 50 and 150; the wide cell starts at 150 and the next one at 250.
    const layout = placeStaggered(sizes, 2, 200);
    expect(layout.rects).toEqual(expected);
    expect(layout.height).toBe(height);
  });

  it('places cells in list order, never reordering them', () => {
    // A masonry packer would move the short cell up into the left gap; a staggered grid
    // keeps it after the full-width one.
    const { rects } = placeStaggered([size(1, 1), size(2, 1), size(1, 1)], 2, 200);
    // The wide cell starts at 100, below the first, and ends both columns at 200, so the last cell
    // starts there although x 100, y 0 to 100 stays empty.
    expect(rects.map((r) => r.y)).toEqual([0, 100, 200]);
  });

  it('lays out an empty grid as nothing, and refuses a grid without columns', () => {
    expect(placeStaggered([], 2, 200)).toEqual({ rects: [], height: 0 });
    expect(() => placeStaggered([size(1, 1)], 0, 200)).toThrow(RangeError);
  });
});
