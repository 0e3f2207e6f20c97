// @vitest-environment jsdom
import { act, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import type { DashboardCell } from '../definition/records/DashboardCell';
import { initDashboardTileSizes, removeDashboardCell } from './DashboardTileGrid';
import {
  TileRemovalListener,
  TileRemovalRequest,
  useTileRemovalRequest,
} from './TileRemovalRequest';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Each call builds a new object, so two cells made with the same arguments are equal in value but
 * differ in identity.
 */
function cell(name: string, mainAxisCount = 1): DashboardCell & { name: string } {
  return { name, kind: 'nativeAd', gridSize: { crossAxisCount: 2, mainAxisCount } };
}

describe('removeDashboardCell', () => {
  // The three heights 1, 0.5 and 2 all differ, so a list of sizes alone shows which cell has gone.
  const [a, b, c] = [cell('a'), cell('b', 0.5), cell('c', 2)];

  it('removes the first occurrence by identity, keeps the order and the sizes in step', () => {
    // Frozen, so a removal that changed this list in place would throw; `b` is listed twice to
    // tell the first occurrence from the last.
    const source = Object.freeze([a, b, c, b]);
    const state = initDashboardTileSizes(source);
    const next = removeDashboardCell(state, new TileRemovalRequest(b));
    expect(next.cells).toEqual([a, c, b]);
    // From [1, 0.5, 2, 0.5] the entry at index 1 goes, leaving [1, 2, 0.5].
    expect(next.sizes.map((s) => s.mainAxisCount)).toEqual([1, 2, 0.5]);
    // The grid's own list changes; the list it was given (the definition's) keeps the cell.
    expect(source).toEqual([a, b, c, b]);
    expect(state.cells).toEqual([a, b, c, b]);
    expect(next.cells).not.toBe(state.cells);
  });

  it('leaves the cells alone when asked for one that only looks the same', () => {
    const state = initDashboardTileSizes([a, b, c]);
    const next = removeDashboardCell(state, new TileRemovalRequest(cell('b', 0.5)));
    expect(next.cells).toEqual([a, b, c]);
    // `toEqual` compares by value and would accept a lookalike, so identity is checked cell by
    // cell as well.
    expect(next.cells.every((x, i) => x === state.cells[i])).toBe(true);
  });
});

describe('TileRemovalRequest', () => {
  function Sender({ target }: { target: DashboardCell }) {
    const send = useTileRemovalRequest();
    // Sent from an effect, so one `act` call covers both the render and the requests.
    useEffect(() => send(target), [send, target]);
    return null;
  }

  it('goes to the nearest listener, and further up only while a listener answers false', () => {
    const target = cell('x');
    const heard: string[] = [];
    const listener = (name: string, handled: boolean) => (r: TileRemovalRequest) => {
      expect(r.cell).toBe(target);
      heard.push(name);
      return handled;
    };
    const root = createRoot(document.createElement('div'));
    act(() =>
      root.render(
        <TileRemovalListener onRequest={listener('outer', true)}>
          <TileRemovalListener onRequest={listener('middle', false)}>
            <TileRemovalListener onRequest={listener('inner', false)}>
              <Sender target={target} />
            </TileRemovalListener>
          </TileRemovalListener>
          <TileRemovalListener onRequest={listener('sibling', true)}>
            <Sender target={target} />
          </TileRemovalListener>
        </TileRemovalListener>,
      ),
    );
    // The first sender's request passes inner and middle, which answer false, and ends at outer.
    // The second ends at sibling, which answers true, so outer is heard only once.
    expect(heard).toEqual(['inner', 'middle', 'outer', 'sibling']);
    act(() => root.unmount());
  });
});
