import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import type { DashboardCell } from '../definition/records/DashboardCell';

/** Asks the nearest grid above the sender to remove a cell. */
export class TileRemovalRequest {
  constructor(readonly cell: DashboardCell) {}
}

/** Answers true when the request was handled and goes no further up. */
type Dispatch = (request: TileRemovalRequest) => boolean;

const TileRemovalScope = createContext<Dispatch>(() => false);

/**
 * Receives the removal requests of the cells below it. A handler answering false lets the
 * request bubble on to the next listener up the tree.
 */
export function TileRemovalListener({
  onRequest,
  children,
}: {
  onRequest: (request: TileRemovalRequest) => boolean;
  children: ReactNode;
}) {
  const parent = useContext(TileRemovalScope);
  const dispatch = useMemo<Dispatch>(
    () => (request) => onRequest(request) || parent(request),
    [onRequest, parent],
  );
  return <TileRemovalScope.Provider value={dispatch}>{children}</TileRemovalScope.Provider>;
}

/** Sends a `TileRemovalRequest` for a cell from the calling view's place upwards. */
export function useTileRemovalRequest(): (cell: DashboardCell) => void {
  const dispatch = useContext(TileRemovalScope);
  return useCallback((cell) => void dispatch(new TileRemovalRequest(cell)), [dispatch]);
}

/** A fresh list without the first occurrence of `cell` (compared by identity). */
export function withoutCell(cells: readonly DashboardCell[], cell: DashboardCell): DashboardCell[] {
  const index = cells.indexOf(cell);
  return index < 0 ? [...cells] : [...cells.slice(0, index), ...cells.slice(index + 1)];
}
