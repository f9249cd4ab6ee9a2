/*
 * Derives pause and resume from the page's visibility, as a browser tab has no such events of its
 * own.
 */
import type { AppLifecycle } from './contract';

function onVisibility(state: DocumentVisibilityState, handler: () => void): () => void {
  const listener = () => {
    if (document.visibilityState === state) handler();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/** The browser's back button is handled through history by the navigator. */
export const webLifecycle = {
  // Still returns an unsubscribe function, so callers can clean up the same way on both platforms.
  onBackButton: () => () => {},
  exitApp: () => {},
  onPause: (handler) => onVisibility('hidden', handler),
  onResume: (handler) => onVisibility('visible', handler),
} satisfies AppLifecycle;
