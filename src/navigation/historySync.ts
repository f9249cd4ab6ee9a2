import type { Navigator, Route } from './navigator';

/** What the mirror needs of a window: its history and the popstate event. */
export type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

interface EntryState {
  readonly nv: number;
}

/** Stack depth an entry of ours stands for; entries of others count as the first page. */
function depthOf(state: unknown): number {
  const nv = (state as Partial<EntryState> | null)?.nv;
  return typeof nv === 'number' && Number.isInteger(nv) && nv > 0 ? nv : 0;
}

/**
 * The route whose address a stack shows: its top named page. Popups (the drawer) and modals (an ad) lie over a
 * page, and unnamed pages (the viewer, the terms page) belong to the one they were opened from.
 */
export function shownRoute(routes: readonly Route[]): string | undefined {
  return routes.findLast((r) => r.kind === 'page' && r.name !== undefined)?.name;
}

/** Where a mirror of one navigator had brought a window's history, and the traversals of its still on their way. */
interface MirrorState {
  /** The address each entry was given, so an entry whose page changed in place gets its own. */
  readonly written: (string | undefined)[];
  /** Depth the history mirrors once our own traversals have landed. */
  depth: number;
  /** Depth of the stack, which the history is brought to. */
  wanted: number;
  /** Our own `history.go` calls whose popstate is still to come. */
  pendingBacks: number;
  /** The start-up rewind after a reload is on its way. */
  rewinding: boolean;
}

/**
 * What a stopped mirror leaves its window's next one. An effect can be cleaned up and run again at once (a remount,
 * React's StrictMode); `history.go` is asynchronous, so a second start would rewind once more, past the app.
 * A mirror started again for the same navigator takes over where the last one stopped instead. The history moving
 * while no mirror follows it voids what was left.
 */
const leftBehind = new WeakMap<HistoryWindow, { readonly navigator: Navigator; readonly state: MirrorState; readonly drop: () => void }>();

/**
 * Mirrors the page stack in the browser history so the browser's back button
 * pops: the entry with `{ nv: i }` stands for stack depth i. At the first page,
 * back leaves the app as the browser does. With `addressOf`, each entry shows
 * the address of the route its stack shows.
 */
export function syncWithHistory(navigator: Navigator, win: HistoryWindow = window, addressOf?: (route: string) => string): () => void {
  const history = win.history;
  const prior = leftBehind.get(win);
  if (prior) {
    leftBehind.delete(win);
    prior.drop();
  }
  const adopted = prior?.navigator === navigator ? prior.state : undefined;
  const state: MirrorState = adopted ?? { written: [], depth: 0, wanted: 0, pendingBacks: 0, rewinding: false };
  const { written } = state;
  const addressAt = (i: number): string | undefined => {
    const route = addressOf && shownRoute(navigator.routes.slice(0, i + 1));
    return route === undefined ? undefined : addressOf?.(route);
  };
  const write = (how: 'push' | 'replace', i: number) => {
    const address = addressAt(i);
    written[i] = address;
    if (how === 'push') history.pushState({ nv: i } satisfies EntryState, '', address);
    else history.replaceState({ nv: i } satisfies EntryState, '', address);
  };
  let fromBrowser = false;

  const pushEntries = (from: number, to: number) => {
    for (let i = from; i <= to; i++) write('push', i);
  };

  const start = () => {
    write('replace', 0);
    state.depth = state.wanted = navigator.routes.length - 1;
    pushEntries(1, state.depth);
  };

  /**
   * A traversal counts from the entry current when it runs, so entries pushed while one of ours is on its
   * way would be stepped back over (a drawer that closes before the page it opens is pushed): pushes
   * wait until it has landed.
   */
  const settle = () => {
    if (state.pendingBacks > 0) return;
    const { depth, wanted } = state;
    if (wanted > depth) {
      pushEntries(depth + 1, wanted);
    } else if (wanted < depth) {
      state.pendingBacks++;
      history.go(wanted - depth);
    } else if (written[depth] !== addressAt(depth)) {
      write('replace', depth);
    }
    state.depth = wanted;
  };

  const unsubscribe = navigator.subscribe(({ routes }) => {
    if (state.rewinding) return;
    state.wanted = routes.length - 1;
    // The browser's own step is brought in line once the app has answered it.
    if (fromBrowser) return;
    settle();
  });

  const onPopState = (e: PopStateEvent) => {
    if (state.rewinding) {
      state.rewinding = false;
      start();
      return;
    }
    if (state.pendingBacks > 0) {
      state.pendingBacks--;
      settle();
      return;
    }
    const at = depthOf(e.state);
    if (at > state.depth) {
      // Forward into entries of pages that have closed: there is nothing to show there.
      state.pendingBacks++;
      history.go(state.depth - at);
      return;
    }
    // The browser is at `at` now.
    state.depth = at;
    fromBrowser = true;
    try {
      // One pop per entry the browser went back (a long press on back may skip several).
      while (navigator.routes.length - 1 > at) {
        const before = navigator.routes.length;
        if (!navigator.handleBack() || navigator.routes.length === before) break;
      }
    } finally {
      fromBrowser = false;
    }
    // Entries the browser took for routes still open (the open search bar closed instead), or for what the
    // answer pushed (an ad that closed and the page it held back): put them back.
    state.wanted = navigator.routes.length - 1;
    settle();
  };

  if (adopted) {
    // The stack may have changed while no mirror followed it.
    if (!state.rewinding) {
      state.wanted = navigator.routes.length - 1;
      settle();
    }
  } else {
    // A reload deep in the stack: the navigator has reopened the stack its address names, and the entries
    // are written anew from the one that stands for the first page, so go back to that one first.
    const reloadedAt = depthOf(history.state);
    if (reloadedAt > 0 && reloadedAt < history.length) {
      state.rewinding = true;
      history.go(-reloadedAt);
    } else {
      start();
    }
  }

  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
    const drop = () => {
      win.removeEventListener('popstate', drop);
      if (leftBehind.get(win)?.state === state) leftBehind.delete(win);
    };
    win.addEventListener('popstate', drop);
    leftBehind.set(win, { navigator, state, drop });
  };
}
