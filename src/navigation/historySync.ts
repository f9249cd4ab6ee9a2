import type { Navigator } from './navigator';

/**
 * Mirrors the page stack in the browser history so the browser's back button
 * pops. At the first page, back leaves the app as the browser does.
 */
export function syncWithHistory(navigator: Navigator, win: Window = window): () => void {
  let depth = navigator.routes.length - 1;
  let pendingBacks = 0;
  let fromBrowser = false;
  win.history.replaceState({ nv: 0 }, '');
  for (let i = 1; i <= depth; i++) win.history.pushState({ nv: i }, '');

  const unsubscribe = navigator.subscribe(({ routes }) => {
    const next = routes.length - 1;
    if (next > depth) {
      for (let i = depth + 1; i <= next; i++) win.history.pushState({ nv: i }, '');
    } else if (next < depth && !fromBrowser) {
      pendingBacks++;
      win.history.go(next - depth);
    }
    depth = next;
  });

  const onPopState = () => {
    if (pendingBacks > 0) {
      pendingBacks--;
      return;
    }
    fromBrowser = true;
    try {
      const handled = navigator.handleBack();
      // Intercepted (an open search bar closed): put back the entry the browser took.
      if (handled && navigator.routes.length - 1 === depth) win.history.pushState({ nv: depth }, '');
    } finally {
      fromBrowser = false;
    }
  };
  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
