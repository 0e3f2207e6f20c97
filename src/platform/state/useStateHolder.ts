/*
 * Subscribes a component to a holder, whose arrow-function members work unbound.
 */
import { useSyncExternalStore } from 'react';
import type { StateHolder } from './StateHolder';

export function useStateHolder<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}
