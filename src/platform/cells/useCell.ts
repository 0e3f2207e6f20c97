import { useSyncExternalStore } from 'react';
import type { Watchable } from './cells';

/** Watches a cell (or a change-notifying store): the view rebuilds whenever its snapshot changes. */
export function useCell<S>(cell: Watchable<S>): S {
  return useSyncExternalStore(cell.subscribe, cell.getSnapshot, cell.getSnapshot);
}
