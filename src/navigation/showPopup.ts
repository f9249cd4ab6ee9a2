import type { ReactNode } from 'react';
import type { Navigator, Route } from './navigator';

/**
 * Shows a popup route and resolves with what it closes with (undefined when
 * dismissed). `render` gets the close function; back pops it like any route.
 */
export function showPopup<T>(navigator: Navigator, render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
  const self: { route?: Route } = {};
  const promise = navigator.push<T>({
    kind: 'popup',
    build: () => render((result) => self.route && navigator.removeRoute(self.route, result)),
  });
  self.route = navigator.routes.at(-1);
  return promise;
}
