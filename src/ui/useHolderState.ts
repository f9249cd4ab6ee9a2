import { useSyncExternalStore } from 'react';
import type { KindedState, StateHolder } from '../core/stateHolder';

/** React reads state holders only through this. */
export function useHolderState<S extends KindedState>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getState, holder.getState);
}
