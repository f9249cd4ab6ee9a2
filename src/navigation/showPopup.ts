import type { ReactNode } from 'react';
import type { Navigator } from './navigator';

export interface Popup<T> {
  /** What the popup closed with; undefined when dismissed. */
  readonly result: Promise<T | undefined>;
  /** Closes this popup, wherever it now lies on the stack; nothing when it has gone already. */
  close(result?: T): void;
}

/** Shows a popup route; `render` gets the close function, and back pops it like any route. */
export function showPopup<T>(navigator: Navigator, render: (close: (result?: T) => void) => ReactNode): Popup<T> {
  const close = (result?: T) => navigator.removeRoute(opened.route, result);
  const opened = navigator.open<T>({ kind: 'popup', build: () => render(close) });
  return { result: opened.result, close };
}
