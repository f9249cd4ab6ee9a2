import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useNavigator } from './context';
import type { Navigator, Route } from './navigator';

export interface DrawerRoute {
  /** The drawer's popup route lies on the stack. */
  readonly isOpen: boolean;
  /** Pushes the drawer's route; nothing when it is open already. */
  readonly open: () => void;
  /** Pops exactly the drawer's route, wherever it lies; nothing when it has gone already. */
  readonly close: () => void;
}

/**
 * A page's drawer as a popup route of the navigator, so that Back closes it
 * before it leaves the page. The route draws nothing: the page draws its
 * drawer while the route is on the stack.
 */
export function useDrawerRoute(): DrawerRoute {
  const navigator = useNavigator();
  // The ref serves the callbacks; the state, the render.
  const route = useRef<Route | undefined>(undefined);
  const [drawn, setDrawn] = useState<Route | undefined>(undefined);
  // The stack itself is the snapshot: the store tells of a change while `open` is still pushing, before the route is known.
  const routes = useSyncExternalStore(
    useCallback((changed: () => void) => navigator.subscribe(changed), [navigator]),
    () => navigator.routes,
  );
  const isOpen = drawn !== undefined && routes.includes(drawn);
  const open = useCallback(() => setDrawn(openDrawer(navigator, route)), [navigator]);
  const close = useCallback(() => {
    if (route.current) navigator.removeRoute(route.current);
    route.current = undefined;
  }, [navigator]);
  // A page that goes takes its drawer with it.
  useEffect(() => close, [close]);
  return { isOpen, open, close };
}

function openDrawer(navigator: Navigator, route: { current: Route | undefined }): Route {
  if (!route.current || !navigator.isOnStack(route.current)) route.current = navigator.open({ kind: 'popup', build: () => null }).route;
  return route.current;
}
