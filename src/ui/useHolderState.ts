import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { KindedState, StateHolder } from '../core/stateHolder';

/** React reads state holders only through this. */
export function useHolderState<S extends KindedState>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getState, holder.getState);
}

/** A holder created once per opening of a page and closed when the page leaves (a remount in the same tick keeps it). */
export function usePageHolder<H extends { close(): void }>(create: () => H): H {
  const [holder] = useState(create);
  const closing = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    clearTimeout(closing.current);
    return () => {
      closing.current = setTimeout(() => holder.close(), 0);
    };
  }, [holder]);
  return holder;
}
