export { CellFamily, ChangeNotifier, FutureCell, StateCell, ValueCell } from './cells';
export type { AsyncState, FutureRun, Watchable } from './cells';
export { useCell } from './useCell';
