import { memo, useCallback, useMemo, useRef, useState, type FocusEvent } from 'react';
import type { DashboardCell, GridSize } from '../definition/records/DashboardCell';
import { DashboardCard, DashboardTile } from '../definition/records/DashboardTile';
import { NativeAdCard } from '../definition/records/NativeAdCard';
import { useScreenSize } from '../platform/screen';
import { useElementWidth } from '../platform/screen/useElementWidth';
import { DashboardCardView } from './DashboardCardView';
import { DashboardTileView } from './DashboardTileView';
import { NativeAdCardView } from './NativeAdCardView';
import { placeStaggered, type CellRect } from './placeStaggered';
import type { ScrollContainer } from './ScrollContainer';
import { useCellWindow } from './useCellWindow';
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

/** One placed cell; built again only when its cell or its place changes. */
const GridCell = memo(function GridCell({
  index,
  cell,
  rect,
}: {
  index: number;
  cell: DashboardCell;
  rect: CellRect;
}) {
  return (
    <div
      data-grid-cell={index}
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
});

/** The index of the grid cell that holds the focus, or -1; with its handlers. */
function useFocusedCell() {
  const [focused, setFocused] = useState(-1);
  const onFocus = (e: FocusEvent<HTMLElement>) => {
    const cell = e.target.closest('[data-grid-cell]');
    setFocused(cell ? Number(cell.getAttribute('data-grid-cell')) : -1);
  };
  const onBlur = (e: FocusEvent<HTMLElement>) => {
    if (!(e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget))) {
      setFocused(-1);
    }
  };
  return { focused, onFocus, onBlur };
}

/**
 * The cells to build, in list order: those of the window, and the focused cell with its
 * neighbours, so that Tab and Shift+Tab find the next cell built and the browser scrolls it
 * into view, which moves the window after it.
 */
function withFocused(shown: readonly number[], focused: number, count: number): number[] {
  if (focused < 0) return [...shown];
  const all = new Set(shown);
  for (let i = Math.max(0, focused - 1); i <= Math.min(count - 1, focused + 1); i++) all.add(i);
  return [...all].sort((a, b) => a - b);
}

/**
 * The indices of the window's cells and of the native-ad cells built before, in list order. A
 * native-ad card keeps its slot and its loaded ad while it is in the grid, also scrolled far
 * away: built again, it would ask for a new ad.
 */
function useKeptNativeAdCells(
  shown: readonly number[],
  cells: readonly DashboardCell[],
  keys: readonly string[],
): number[] {
  const built = useRef(new Set<string>());
  for (const i of shown) if (cells[i] instanceof NativeAdCard) built.current.add(keys[i]!);
  const all = new Set(shown);
  keys.forEach((key, i) => {
    if (built.current.has(key)) all.add(i);
  });
  return [...all].sort((a, b) => a - b);
}

/**
 * The staggered grid of dashboard cells: `columns` columns, no spacing, cells in list order.
 * It keeps its full height, and builds only the cells near the part of `scroller` on screen,
 * as a lazily built grid does, and the native-ad cards once built.
 */
export function DashboardTileGrid({
  columns,
  cells,
  scroller,
}: {
  columns: number;
  cells: readonly DashboardCell[];
  /** The scroll container the grid lies in; without it, the grid is taken to be at the top. */
  scroller?: ScrollContainer;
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
  const screen = useScreenSize();
  // The grid spans the screen's width in the app: laid out at once, not after a measurement.
  const width = useElementWidth(ref, screen.width);
  const layout = useMemo(
    () => placeStaggered(current.sizes, columns, width),
    [current.sizes, columns, width],
  );
  const keys = useMemo(() => cellKeys(current.cells), [current.cells]);
  const shown = useKeptNativeAdCells(
    useCellWindow(layout.rects, ref, scroller, screen.height),
    current.cells,
    keys,
  );
  const { focused, onFocus, onBlur } = useFocusedCell();
  return (
    <TileRemovalListener onRequest={onRequest}>
      <div
        ref={ref}
        data-testid="dashboard-grid"
        onFocus={onFocus}
        onBlur={onBlur}
        style={{ position: 'relative', width: '100%', height: layout.height }}
      >
        {withFocused(shown, focused, current.cells.length).map((i) => (
          <GridCell key={keys[i]} index={i} cell={current.cells[i]!} rect={layout.rects[i]!} />
        ))}
      </div>
    </TileRemovalListener>
  );
}
