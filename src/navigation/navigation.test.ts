import { describe, expect, it, vi } from 'vitest';
import type { ActivitySettings } from '../core/configTypes';
import { NavigationHub, type NavigationListener } from './navigationHub';
import { Navigator } from './navigator';
import { RouteTracker } from './routeTracker';
import { testConfig, settingsOf } from '../test/config';

const config = testConfig();
const gallery = settingsOf(config, '/photogallery_1665394441_6c0c0884f1');
const main = settingsOf(config, '/dashboard_1617359119_76d0be60ff');

/**
 * Events are kept as [name, parameters] pairs in the order logged, so one comparison covers both
 * content and count.
 */
function hubWithSpies() {
  const events: [string, unknown][] = [];
  const crash = { captureException: vi.fn() };
  const hub = new NavigationHub({ analytics: { logEvent: (n, p) => events.push([n, p]) }, crash });
  return { hub, events, crash };
}

/**
 * An `answer` of true defers the navigation, false lets it pass, and a function is called to
 * throw. The question is logged before that, so a throwing listener still shows up in the log.
 * `keep` hands `proceed` to the test, which can then resume a deferred navigation when it likes.
 */
function listener(log: string[], name: string, answer: boolean | (() => never), keep?: { proceed?: () => void }): NavigationListener {
  return {
    shouldDeferNavigation: async (_s: ActivitySettings, proceed) => {
      log.push(`ask ${name}`);
      if (typeof answer === 'function') answer();
      if (keep) keep.proceed = proceed;
      return answer === true;
    },
    didNavigate: () => log.push(`did ${name}`),
  };
}

describe('NavigationHub', () => {
  it('with no listeners logs the navigation and runs the action at once', async () => {
    const { hub, events } = hubWithSpies();
    const action = vi.fn();
    await hub.navigate(gallery, action);
    expect(events).toEqual([['v3-navigation', { to: 'GallerySettings' }]]);
    expect(action).toHaveBeenCalledOnce();
  });

  it('asks every listener in order, also after one defers, and leaves proceed to that listener', async () => {
    const { hub, events } = hubWithSpies();
    const log: string[] = [];
    const kept: { proceed?: () => void } = {};
    hub.addListener(listener(log, 'ads', true, kept));
    hub.addListener(listener(log, 'banner', false));
    const action = vi.fn(() => log.push('action'));
    await hub.navigate(main, action);
    expect(log).toEqual(['ask ads', 'ask banner']);
    expect(action).not.toHaveBeenCalled();
    // No await follows, so `proceed` must tell both listeners and run the action synchronously,
    // with the action last. The listener that did not defer is told as well.
    kept.proceed?.();
    expect(log).toEqual(['ask ads', 'ask banner', 'did ads', 'did banner', 'action']);
    expect(events).toEqual([['v3-navigation', { to: 'DashboardSettings' }]]);
  });

  // In the second case the listener itself throws nothing and answers false, yet an Error is still
  // expected: adding a listener during the round of questions counts as a failure. In both cases
  // the report must not cost the user the navigation.
  it.each([
    [
      'a listener throws',
      (hub: NavigationHub, log: string[]) =>
        hub.addListener(
          listener(log, 'bad', () => {
            throw new Error('boom');
          }),
        ),
    ],
    [
      'the listener list changes while asking',
      (hub: NavigationHub, log: string[]) =>
        hub.addListener({ shouldDeferNavigation: async () => (hub.addListener(listener(log, 'late', false)), false), didNavigate: () => {} }),
    ],
  ])('when %s, reports with the kind hint and still navigates', async (_name, setUp) => {
    const { hub, crash } = hubWithSpies();
    setUp(hub, []);
    const action = vi.fn();
    await hub.navigate(gallery, action);
    expect(crash.captureException).toHaveBeenCalledWith(expect.any(Error), { data: { exception: 'Error when navigating to gallery_activity' } });
    expect(action).toHaveBeenCalledOnce();
  });

  it('openActivity pushes the named route of the settings', async () => {
    const { hub } = hubWithSpies();
    // Stands in for the navigator with just the members the call needs; `pushNamed` resolves at
    // once, as if the page had closed without a result.
    const navigator = { pushNamed: vi.fn(async () => undefined), pop: vi.fn(), canPop: () => false };
    await hub.openActivity({ config, navigator }, gallery);
    expect(navigator.pushNamed).toHaveBeenCalledWith('/photogallery_1665394441_6c0c0884f1');
  });
});

describe('Navigator', () => {
  const table = new Map([
    ['/a', () => 'a'],
    ['/b', () => 'b'],
  ]);

  it('resolves push with the popped result and never pops the first page', async () => {
    const nav = new Navigator(table, '/a');
    const result = nav.push<string>({ kind: 'popup', build: () => 'dialog' });
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    // Only the first page is left here, so this pop must leave it in place. `handleBack` then
    // answers false, which tells the caller that nothing was done with the back.
    nav.pop();
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
    expect(nav.handleBack()).toBe(false);
  });

  it('lets the top page take the back gesture', () => {
    const nav = new Navigator(table, '/a');
    void nav.pushNamed('/b');
    let open = true;
    // The first back is used up by closing and leaves both routes. The second gets false from the
    // interceptor, so the navigator pops `/b` itself and still answers true.
    nav.interceptBack(nav.top, () => (open ? ((open = false), true) : false));
    expect(nav.handleBack()).toBe(true);
    expect(nav.routes).toHaveLength(2);
    expect(nav.handleBack()).toBe(true);
    expect(nav.routes).toHaveLength(1);
  });

  it('tells observers of a push with the route below, and of a pop with the route now shown once the stack changed', () => {
    const nav = new Navigator(table, '/a');
    const heard: string[] = [];
    // `didPop` reads the stack length while it is being called: 1 rather than 2 shows that the
    // route was already gone when the observer heard of it.
    nav.addObserver({
      didPush: (route, previous) => heard.push(`push ${route.name} over ${previous?.name}`),
      didPop: (route, shown) => heard.push(`pop ${route.name} showing ${shown?.name}, ${nav.routes.length} left`),
    });
    void nav.pushNamed('/b');
    nav.pop();
    expect(heard).toEqual(['push /b over /a', 'pop /b showing /a, 1 left']);
  });

  it('a route leaving from under the top tells observers of the top, still shown', () => {
    const nav = new Navigator(table, '/a');
    void nav.pushNamed('/b');
    const under = nav.open({ kind: 'popup', build: () => 'dialog' }).route;
    void nav.push({ build: () => 'viewer' });
    const top = nav.top;
    const didPop = vi.fn();
    nav.addObserver({ didPop });
    // The stack is `/a`, `/b`, the popup, the viewer. Taking out the third leaves the viewer on
    // top, so the observer gets the viewer as the route shown, not `/b`, which lay under the
    // popup.
    nav.removeRoute(under);
    expect(didPop.mock.calls).toEqual([[under, top]]);
    // The viewer has no name and appears by its kind, which is 'page' although the push gave none.
    expect(nav.routes.map((r) => r.name ?? r.kind)).toEqual(['/a', '/b', 'page']);
  });

  it.each<[string, (nav: Navigator) => () => void]>([
    ['popping the first page', (nav) => () => nav.pop()],
    [
      'removing the first page',
      (nav) => {
        const first = nav.top;
        return () => nav.removeRoute(first);
      },
    ],
    [
      'removing a route that has left',
      (nav) => {
        const gone = nav.open({ kind: 'popup', build: () => 'dialog' }).route;
        nav.pop();
        return () => nav.removeRoute(gone);
      },
    ],
  ])('%s changes nothing and tells no observer', (_name, arrange) => {
    const nav = new Navigator(table, '/a');
    // `arrange` does its own pushes and pops and returns the step under test. It must run before
    // the state is saved and the observer added, or its changes would be counted too.
    const act = arrange(nav);
    const before = nav.state;
    const didPop = vi.fn();
    nav.addObserver({ didPop });
    act();
    // Compares identity, not content: a step that changes nothing must keep the same state object.
    expect(nav.state).toBe(before);
    expect(didPop).not.toHaveBeenCalled();
  });
});

describe('RouteTracker', () => {
  /** Steps: an activity route is pushed by name, 'viewer' is an unnamed page, 'dialog' a popup, 'pop' pops the top. */
  it.each<[string, string[], ActivitySettings[]]>([
    ['closing the viewer, then the gallery, returns to each activity', [gallery.route, 'viewer', 'pop', 'pop'], [gallery, main]],
    ['closing a dialog over an activity page is no navigation', [gallery.route, 'dialog', 'pop'], []],
    ['closing a dialog over the viewer is no navigation', [gallery.route, 'viewer', 'dialog', 'pop', 'pop'], [gallery]],
    ['returning to a dialog is no navigation', [gallery.route, 'pop', 'dialog', 'viewer', 'pop'], [main]],
  ])('%s', (_name, steps, navigations) => {
    // Records the settings of the activities returned to. Pushes are not expected here: opening
    // the gallery and closing a dialog over it gives an empty list. Closing the viewer over the
    // gallery, then the gallery itself, gives gallery, then main.
    const navigate = vi.fn(async (_settings: ActivitySettings) => {});
    const nav = new Navigator(
      new Map([
        [main.route, () => 'main'],
        [gallery.route, () => 'gallery'],
      ]),
      main.route,
    );
    // The map ties route names to settings. The viewer and the dialog have no name to look up, so
    // a pop that reveals one of them yields no navigation.
    nav.addObserver(
      new RouteTracker(
        { navigate } as unknown as NavigationHub,
        new Map([
          [main.route, main],
          [gallery.route, gallery],
        ]),
      ),
    );
    for (const step of steps) {
      if (step === 'pop') nav.pop();
      else if (step === 'viewer') void nav.push({ build: () => 'viewer' });
      else if (step === 'dialog') void nav.push({ kind: 'popup', build: () => 'dialog' });
      else void nav.pushNamed(step);
    }
    // Compares just the first argument of each call, in order, so a repeated or surplus navigation
    // fails the test too.
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(navigations);
  });
});
