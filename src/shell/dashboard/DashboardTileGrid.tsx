import { useCallback, useRef, useState } from 'react';
import type { DashboardCell, GridSize } from '../../app/records/DashboardCell';
import { DashboardCard, DashboardTile } from '../../app/records/DashboardTile';
import { NativeAdCard } from '../../app/records/NativeAdCard';
import { useElementWidth } from '../../platform/screen/useElementWidth';
import { DashboardCardView } from './DashboardCardView';
import { DashboardTileView } from './DashboardTileView';
import { NativeAdCardView } from './NativeAdCardView';
import { placeStaggered } from './placeStaggered';
import { TileRemovalListener, withoutCell, type TileRemovalRequest } from './TileRemovalRequest';

interface GridState {
  /** The list the state was made from; a new list starts the grid afresh. */
  readonly source: readonly DashboardCell[];
  readonly cells: readonly DashboardCell[];
  readonly sizes: readonly GridSize[];
}

/** The state's own copy of the cells and their grid sizes, index for index. */
export function initDashboardTileSizes(cells: readonly DashboardCell[]): GridState {
  const copy = [...cells];
  return { source: cells, cells: copy, sizes: copy.map((c) => c.gridSize) };
}

/** Removes the request's cell from the grid's own list (not from the definition's). */
export function removeDashboardCell(state: GridState, request: TileRemovalRequest): GridState {
  const cells = withoutCell(state.cells, request.cell);
  return { source: state.source, cells, sizes: cells.map((c) => c.gridSize) };
}

function DashboardCellView({ cell }: { cell: DashboardCell }) {
  if (cell instanceof DashboardTile) return <DashboardTileView tile={cell} />;
  if (cell instanceof DashboardCard) return <DashboardCardView card={cell} />;
  if (cell instanceof NativeAdCard) return <NativeAdCardView card={cell} />;
  return null;
}

/** React keys for the cells: their own keys, told apart when a cell is listed twice. */
function cellKeys(cells: readonly DashboardCell[]): string[] {
  const seen = new Map<DashboardCell, number>();
  return cells.map((cell, i) => {
    const n = seen.get(cell) ?? 0;
    seen.set(cell, n + 1);
    const own = 'key' in cell && typeof cell.key === 'string' ? cell.key : `cell-${i}`;
    return `${own}#${n}`;
  });
}

/** The staggered grid of dashboard cells: `columns` columns, no spacing, cells in list order. */
export function DashboardTileGrid({
  columns,
  cells,
}: {
  columns: number;
  cells: readonly DashboardCell[];
}) {
  const [state, setState] = useState(() => initDashboardTileSizes(cells));
  let current = state;
  if (state.source !== cells) {
    // The grid is keyed by its cell list: another list is another grid.
    current = initDashboardTileSizes(cells);
    setState(current);
  }
  const onRequest = useCallback((request: TileRemovalRequest) => {
    setState((s) => removeDashboardCell(s, request));
    return true;
  }, []);
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const layout = placeStaggered(current.sizes, columns, width);
  const keys = cellKeys(current.cells);
  return (
    <TileRemovalListener onRequest={onRequest}>
      <div
        ref={ref}
        data-testid="dashboard-grid"
        style={{ position: 'relative', width: '100%', height: layout.height }}
      >
        {width > 0 &&
          current.cells.map((cell, i) => {
            const rect = layout.rects[i]!;
            return (
              <div
                key={keys[i]}
                data-grid-cell={i}
                style={{
                  position: 'absolute',
                  left: rect.x,
                  top: rect.y,
                  width: rect.width,
                  height: rect.height,
                }}
              >
                <DashboardCellView cell={cell} />
              </div>
            );
          })}
      </div>
    </TileRemovalListener>
  );
}
