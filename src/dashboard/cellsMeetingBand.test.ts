import { describe, expect, it } from 'vitest';
import { cellsMeetingBand } from './cellsMeetingBand';
import { placeStaggered } from './placeStaggered';

const size = (crossAxisCount: number, mainAxisCount: number) => ({
  crossAxisCount,
  mainAxisCount,
});

describe('cellsMeetingBand', () => {
  // Columns 100 wide: a tall cell on the left beside three short ones, then a full-width row.
  //   0: x 0,   y 0..300    1: x 100, y 0..100
  //   2: x 100, y 100..200  3: x 100, y 200..300
  //   4: x 0,   y 300..400 (full width)
  const rects = placeStaggered(
    [size(1, 3), size(1, 1), size(1, 1), size(1, 1), size(2, 1)],
    2,
    200,
  ).rects;

  it.each([
    { name: 'the band at the top', top: 0, bottom: 100, met: [0, 1] },
    {
      name: 'a tall cell begun above the band still meets it',
      top: 150,
      bottom: 250,
      met: [0, 2, 3],
    },
    { name: 'edges that only touch do not meet', top: 100, bottom: 200, met: [0, 2] },
    { name: 'the band below the last cell', top: 400, bottom: 900, met: [] },
    { name: 'a band reaching above the grid', top: -500, bottom: 1, met: [0, 1] },
    { name: 'a band over everything', top: -1e6, bottom: 1e6, met: [0, 1, 2, 3, 4] },
  ])('$name', ({ top, bottom, met }) => {
    expect(cellsMeetingBand(rects, top, bottom)).toEqual(met);
  });

  it('leaves out cells of no height, which a grid not yet measured has', () => {
    const unmeasured = placeStaggered([size(1, 1), size(1, 1)], 2, 0).rects;
    expect(cellsMeetingBand(unmeasured, -100, 100)).toEqual([]);
  });

  it('finds a narrow cell placed higher up than a wide one before it', () => {
    // Three columns: the full-span cell 2 sits at y 100, cell 3 beside it at the top.
    const placed = placeStaggered([size(1, 1), size(1, 1), size(2, 1), size(1, 1)], 3, 300);
    expect(cellsMeetingBand(placed.rects, 0, 50)).toEqual([0, 1, 3]);
  });

  it('finds the cells at the far end of 1,000', () => {
    const layout = placeStaggered(Array(1000).fill(size(1, 1)), 2, 412);
    expect(cellsMeetingBand(layout.rects, layout.height - 206, layout.height)).toEqual([998, 999]);
  });
});
