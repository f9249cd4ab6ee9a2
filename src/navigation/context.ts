import { createContext, useContext } from 'react';
import type { Navigator, Route } from './navigator';

export const NavigatorContext = createContext<Navigator | null>(null);

export interface RouteInfo {
  readonly route: Route;
  /** The topmost page route (popups over it do not change this). */
  readonly isTopPage: boolean;
  /** Nothing at all lies over it. */
  readonly isTop: boolean;
}
export const RouteContext = createContext<RouteInfo | null>(null);

export function useNavigator(): Navigator {
  const n = useContext(NavigatorContext);
  if (!n) throw new Error('Navigator is not provided');
  return n;
}

export function useRouteInfo(): RouteInfo {
  const r = useContext(RouteContext);
  if (!r) throw new Error('Route is not provided');
  return r;
}
