/*
 * Hands the configuration, the navigator and the current route down the React tree. The contexts
 * start as null and their hooks throw where no provider lies above, so callers need no null check.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AppConfig, PageContext } from '../core/configTypes';
import type { StateHolder, KindedState } from '../core/stateHolder';
import type { Navigator, Route } from '../navigation/navigator';

export const AppConfigContext = createContext<AppConfig | null>(null);
export const NavigatorContext = createContext<Navigator | null>(null);

export interface RouteInfo {
  readonly route: Route;
  /** The topmost page route (popups over it do not change this). */
  readonly isTopPage: boolean;
  /** Nothing at all lies over it. */
  readonly isTop: boolean;
}
export const RouteContext = createContext<RouteInfo | null>(null);

export function useAppConfig(): AppConfig {
  const c = useContext(AppConfigContext);
  if (!c) throw new Error('AppConfig is not provided');
  return c;
}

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

export function usePageContext(): PageContext {
  // A new object on each call: as an effect dependency it would rerun the effect on every render.
  return { config: useAppConfig(), navigator: useNavigator() };
}

/** React reads state holders only through this. */
export function useHolderState<S extends KindedState>(holder: StateHolder<S>): S {
  // Both methods are passed unbound, so they must work without `this`; `getState` must return the
  // same reference until the state changes, or React keeps rendering.
  return useSyncExternalStore(holder.subscribe, holder.getState, holder.getState);
}
