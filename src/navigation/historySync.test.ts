/*
 * Runs a real Navigator and `syncWithHistory` against an in-memory session history and checks that
 * the two stay in step. Pushes and replacements take effect at once, while steps back are queued
 * on timers and return to the mirror as popstate. So a test changes the stack or presses back,
 * awaits the window until its timers have run, then compares route names, entries, addresses and
 * the index. Index 0 holds the page before the app, so stack depth d sits at index d + 1. The last
 * group restarts the mirror on one window to check what a stopped one hands over.
 */
import { describe, expect, it } from 'vitest';
import { syncWithHistory, type HistoryWindow } from './historySync';
import { Navigator } from './navigator';
import { showModal } from './showModal';

/**
 * Compared by identity in `#arrive` to tell that a back left the app, so it must differ from null
 * and from the states the mirror writes.
 */
const BEFORE_THE_APP = 'the page before the app';

/** A session history like the browser's: traversals are asynchronous and fire popstate within the app's entries. */
class FakeWindow extends EventTarget {
  /**
   * The null entry is the app's own before the mirror has written it. It reads as depth 0, so
   * start-up replaces it in place instead of rewinding.
   */
  entries: unknown[] = [BEFORE_THE_APP, null];
  /** The address each entry shows. */
  addresses: (string | undefined)[] = [];
  index = 1;
  /** Set once a back went past the app's first entry. */
  left = false;

  readonly history = {
    length: 0,
    state: null as unknown,
    pushState: (state: unknown, _title: string, address?: string) => {
      // A push drops the entries ahead of the current one, as a browser does. With entries for
      // depths 0, 1 and 2 and the index on depth 1, a push leaves three app entries, not four.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.addresses = [...this.addresses.slice(0, this.index + 1), address];
      this.index++;
      this.#sync();
    },
    replaceState: (state: unknown, _title: string, address?: string) => {
      this.entries[this.index] = state;
      this.addresses[this.index] = address;
      this.#sync();
    },
    /** Each traversal is queued and counts from the entry current when it runs. */
    go: (delta: number) => {
      // The target is worked out inside the timer, so an entry pushed after the call shifts where
      // the step lands.
      if (delta !== 0) setTimeout(() => this.#arrive(this.index + delta), 0);
    },
  };

  /**
   * Given entries stand for a session reloaded on its last one: three of them put the index at 3,
   * with `{ nv: 2 }` as the state the mirror reads at start-up.
   */
  constructor(entries?: unknown[]) {
    super();
    if (entries) {
      this.entries = [BEFORE_THE_APP, ...entries];
      this.index = this.entries.length - 1;
    }
    this.#sync();
  }

  /** The browser's back button, then whatever the app does about it. */
  back = () => this.#settle(() => this.#arrive(this.index - 1));
  forward = () => this.#settle(() => this.#arrive(this.index + 1));
  settle = () => this.#settle(() => {});

  #arrive(target: number): void {
    if (target < 0 || target >= this.entries.length) return;
    this.index = target;
    // Index and state must be current before popstate fires, because the handler may push or
    // replace entries straight away.
    this.#sync();
    if (this.entries[target] === BEFORE_THE_APP) this.left = true;
    else this.dispatchEvent(Object.assign(new Event('popstate'), { state: this.entries[target] }));
  }

  #sync(): void {
    this.history.length = this.entries.length;
    this.history.state = this.entries[this.index];
  }

  async #settle(step: () => void): Promise<void> {
    step();
    // One landing can queue another step from its popstate handler, so a single timer turn would
    // be too few.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  }
}

const table = new Map([
  ['/start', () => 'start'],
  ['/main', () => 'main'],
  ['/gallery', () => 'gallery'],
]);

/**
 * `opened` is the stack the navigator starts with, as a deep address would reopen it.
 */
function app(win: FakeWindow, opened: readonly string[] = ['/start'], addressOf?: (route: string) => string) {
  const navigator = new Navigator(table, opened);
  syncWithHistory(navigator, win as unknown as HistoryWindow, addressOf);
  return navigator;
}

const at = (route: string) => `https://app.example${route}`;

const names = (n: Navigator) => n.routes.map((r) => r.name ?? 'unnamed');

describe('syncWithHistory', () => {
  it('start → main → gallery: two backs reach the start page and the third leaves the app', async () => {
    const win = new FakeWindow();
    const nav = app(win);
    void nav.pushNamed('/main');
    void nav.pushNamed('/gallery');
    expect(win.entries.slice(1)).toEqual([{ nv: 0 }, { nv: 1 }, { nv: 2 }]);
    await win.back();
    expect(names(nav)).toEqual(['/start', '/main']);
    await win.back();
    expect(names(nav)).toEqual(['/start']);
    await win.back();
    expect(win.left).toBe(true);
  });

  it('follows pops of the app with its own history steps, and back still works after them', async () => {
    const win = new FakeWindow();
    const nav = app(win);
    void nav.pushNamed('/main');
    void nav.pushNamed('/gallery');
    nav.pop();
    await win.settle();
    // Three routes stood at index 3; the step queued by the pop has moved the history to 2, the
    // entry for `/main`.
    expect(win.index).toBe(2);
    void nav.pushNamed('/gallery');
    expect(win.entries.slice(1)).toEqual([{ nv: 0 }, { nv: 1 }, { nv: 2 }]);
    await win.back();
    await win.back();
    expect(names(nav)).toEqual(['/start']);
    await win.back();
    expect(win.left).toBe(true);
  });

  it.each([2, 3])('%i pops in one go bring the history back as many entries, and back then leaves the app', async (pops) => {
    const win = new FakeWindow();
    const nav = app(win);
    void nav.pushNamed('/main');
    void nav.pushNamed('/gallery');
    void nav.push({ build: () => 'viewer' });
    // The first pop requests one step back; the others just lower the wanted depth while it is
    // under way. When it lands, the mirror goes the rest in one step: three pops from index 4 go
    // to 3, then by -2 to 1.
    for (let i = 0; i < pops; i++) nav.pop();
    await win.settle();
    expect(win.index).toBe(4 - pops);
    for (let i = 3; i > pops; i--) nav.pop();
    await win.settle();
    expect(names(nav)).toEqual(['/start']);
    expect(win.index).toBe(1);
    expect(win.left).toBe(false);
    void nav.pushNamed('/main');
    await win.back();
    expect(names(nav)).toEqual(['/start']);
    await win.back();
    expect(win.left).toBe(true);
  });

  it("a push right after a pop waits for the pop's history step (a drawer closing before the page it opens)", async () => {
    const win = new FakeWindow();
    const nav = app(win);
    void nav.pushNamed('/main');
    const drawer = nav.open({ kind: 'popup', build: () => null }).route;
    // `/main` sits at index 2 and the drawer at 3. The removal queues a step of -1, which would
    // step back over `/gallery` if its entry were pushed first. Held back until the landing, the
    // entry takes the drawer's old place at 3.
    nav.removeRoute(drawer);
    void nav.pushNamed('/gallery');
    await win.settle();
    expect(win.entries.slice(1)).toEqual([{ nv: 0 }, { nv: 1 }, { nv: 2 }]);
    expect(win.index).toBe(3);
    await win.back();
    expect(names(nav)).toEqual(['/start', '/main']);
    await win.back();
    expect(names(nav)).toEqual(['/start']);
  });

  it('puts the entry back when the page took the back itself (an open search bar closing)', async () => {
    const win = new FakeWindow();
    const nav = app(win);
    void nav.pushNamed('/main');
    let searchOpen = true;
    // The comma expression closes the search and answers true once; later backs get false and pop
    // the page.
    nav.interceptBack(nav.top, () => (searchOpen ? ((searchOpen = false), true) : false));
    await win.back();
    expect(names(nav)).toEqual(['/start', '/main']);
    // The back took the history to index 1 but the stack stayed two deep, so the mirror pushed the
    // entry for depth 1 again.
    expect(win.index).toBe(2);
    await win.back();
    expect(names(nav)).toEqual(['/start']);
    await win.back();
    expect(win.left).toBe(true);
  });

  it('a back answered by closing a modal and opening the page it held back keeps one entry per route', async () => {
    const win = new FakeWindow();
    const nav = app(win);
    void nav.pushNamed('/main');
    const modal = showModal(nav, () => {
      modal.close();
      void nav.pushNamed('/gallery');
    });
    await win.settle();
    await win.back();
    expect(names(nav)).toEqual(['/start', '/main', '/gallery']);
    // `/gallery` takes the modal's place, so the stack is three deep before and after the answer
    // and the mirror stops popping. The browser stands at depth 1 with depth 2 wanted, so one
    // entry is pushed.
    expect(win.entries.slice(1)).toEqual([{ nv: 0 }, { nv: 1 }, { nv: 2 }]);
    await win.back();
    expect(names(nav)).toEqual(['/start', '/main']);
    await win.back();
    expect(names(nav)).toEqual(['/start']);
    await win.back();
    expect(win.left).toBe(true);
  });

  it('after a reload deep in the stack, one back leaves the app', async () => {
    const win = new FakeWindow([{ nv: 0 }, { nv: 1 }, { nv: 2 }]);
    const nav = app(win);
    // The reopened stack has one route but the current entry says depth 2, so start-up first goes
    // back by 2, from index 3 to 1, and writes its entry when that lands.
    await win.settle();
    expect(win.index).toBe(1);
    void nav.pushNamed('/main');
    await win.back();
    expect(names(nav)).toEqual(['/start']);
    await win.back();
    expect(win.left).toBe(true);
  });

  it('a reload at an address that names a deeper stack gives each of its pages an entry with its address', async () => {
    const win = new FakeWindow([{ nv: 0 }, { nv: 1 }, { nv: 2 }]);
    const nav = app(win, ['/start', '/main', '/gallery'], at);
    await win.settle();
    expect(win.entries.slice(1)).toEqual([{ nv: 0 }, { nv: 1 }, { nv: 2 }]);
    expect(win.addresses.slice(1)).toEqual([at('/start'), at('/main'), at('/gallery')]);
    expect(win.index).toBe(3);
    await win.back();
    expect(names(nav)).toEqual(['/start', '/main']);
    await win.back();
    expect(names(nav)).toEqual(['/start']);
    await win.back();
    expect(win.left).toBe(true);
  });

  it('popups, modals and unnamed pages show the address of the named page under them', async () => {
    const win = new FakeWindow();
    const nav = app(win, ['/start'], at);
    void nav.pushNamed('/main');
    nav.open({ kind: 'popup', build: () => null });
    showModal(nav, () => {});
    void nav.push({ build: () => 'viewer' });
    await win.settle();
    // The three routes above `/main` are no named pages, so the search for an address goes down
    // past them.
    expect(win.addresses.slice(1)).toEqual([at('/start'), at('/main'), at('/main'), at('/main'), at('/main')]);
  });

  it('undoes a forward into entries of closed pages', async () => {
    const win = new FakeWindow();
    const nav = app(win);
    void nav.pushNamed('/main');
    await win.back();
    // The closed page's entry is still ahead after the back. Arriving there gives depth 1 against
    // a mirrored 0, so the mirror steps back by 1 and leaves the stack alone.
    await win.forward();
    expect(names(nav)).toEqual(['/start']);
    expect(win.index).toBe(1);
    await win.back();
    expect(win.left).toBe(true);
  });
});

describe('syncWithHistory stopped and started again before anything lands (an effect cleaned up and run again)', () => {
  /** The mirror started, stopped and started again at once, as an effect, its clean-up and the effect again would. */
  function restartedMirror(win: FakeWindow, opened: readonly string[], addressOf?: (route: string) => string) {
    const navigator = new Navigator(table, opened);
    // Stopping at once can leave a rewind queued, and the second start must take it over rather
    // than request another. From `{ nv: 1 }` at index 2, two steps of -1 would land on index 0,
    // outside the app.
    syncWithHistory(navigator, win as unknown as HistoryWindow, addressOf)();
    syncWithHistory(navigator, win as unknown as HistoryWindow, addressOf);
    return navigator;
  }

  it.each([
    { what: 'a reload deep in the stack', before: [{ nv: 0 }, { nv: 1 }], opened: ['/start'] },
    { what: 'a reload at a deep address', before: [{ nv: 0 }, { nv: 1 }, { nv: 2 }], opened: ['/start', '/main', '/gallery'] },
    { what: 'a first open at a deep address', before: [null], opened: ['/start', '/main', '/gallery'] },
    { what: 'a reload at the start page', before: [{ nv: 0 }], opened: ['/start'] },
  ])('$what stays in the app, one entry per page, and back still leaves it at the first page', async ({ before, opened }) => {
    const win = new FakeWindow(before);
    const nav = restartedMirror(win, opened, at);
    await win.settle();
    expect(win.left).toBe(false);
    expect(win.index).toBe(opened.length);
    // Cut at the index because a rewind that reopens one page leaves the old `{ nv: 1 }` ahead of
    // it.
    expect(win.entries.slice(1, win.index + 1)).toEqual(opened.map((_, nv) => ({ nv })));
    expect(win.addresses.slice(1, win.index + 1)).toEqual(opened.map(at));
    for (let i = 1; i < opened.length; i++) await win.back();
    expect(names(nav)).toEqual(['/start']);
    expect(win.left).toBe(false);
    await win.back();
    expect(win.left).toBe(true);
  });

  it('a rewind that landed while no mirror followed it is not waited for by the next one', async () => {
    const win = new FakeWindow([{ nv: 0 }, { nv: 1 }]);
    const nav = new Navigator(table, ['/start']);
    syncWithHistory(nav, win as unknown as HistoryWindow)();
    await win.settle();
    expect(win.index).toBe(1);
    syncWithHistory(nav, win as unknown as HistoryWindow);
    // Had the old rewinding flag been taken over, the mirror would ignore this push while waiting
    // for a popstate that has already fired, and the index would stay at 1.
    void nav.pushNamed('/main');
    await win.settle();
    expect(win.index).toBe(2);
    expect(win.entries.slice(1)).toEqual([{ nv: 0 }, { nv: 1 }]);
  });
});
