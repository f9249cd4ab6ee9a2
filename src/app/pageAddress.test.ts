/*
 * Checks the mapping between browser addresses and page stacks in both directions. Routes taken
 * from two sample configurations go through `stackForRoute` and the whole stack is compared,
 * bottom page first. The address functions are then tested as plain string work, without a
 * configuration, including the way back from a route to its address. A last group joins both
 * halves through `pageAddresses`, with a stub in place of the browser window.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../core/configTypes';
import { testConfig } from '../test/config';
import { addressOfRoute, pageAddresses, routeOfAddress, stackForRoute } from './pageAddress';

const nightveil = testConfig('nightveil');
const lantern = testConfig('lantern');

/**
 * Keeps the document's order of activities. Callers destructure the result by position, so the
 * first dashboard has to be the start page and the second the one reached from it.
 */
function routesOf(config: AppConfig, kind: string): string[] {
  return config.activities.filter((a) => a.kind === kind).map((a) => a.settings.route);
}

describe('stackForRoute', () => {
  const cases = [nightveil, lantern].flatMap((config) => {
    const [start, main] = routesOf(config, 'DashboardActivity');
    // Runs while the tests are collected, so a configuration with its dashboards in another order
    // stops here instead of yielding cases with wrong expected stacks.
    if (!start || !main || start !== config.initialRoute) throw new Error('expected the start page first, then a dashboard');
    return [
      { route: start, stack: [start] },
      { route: main, stack: [start, main] },
      ...routesOf(config, 'GalleryActivity').map((gallery) => ({ route: gallery, stack: [start, main, gallery] })),
      // Nightveil's about page is opened from the app bar, Lantern's from a card of its dashboard too.
      { route: '/about', stack: [start, main, '/about'] },
      { route: '/nowhere', stack: [start] },
      { route: '/', stack: [start] },
    ].map((c) => ({ ...c, app: config.appName, config }));
  });
  it.each(cases)('$app: $route opens $stack', ({ config, route, stack }) => {
    expect(stackForRoute(config, route)).toEqual(stack);
  });

  it('puts a page no tile leads to on the start page when no dashboard has an app bar', () => {
    // Copies what it changes, since `nightveil` is shared with the other tests. With every app bar
    // off, `stackForRoute` finds neither a tapped way to `/about` nor an opener, and falls back to
    // the start page below the route.
    const bare: AppConfig = {
      ...nightveil,
      activities: nightveil.activities.map((a) => (a.kind === 'DashboardActivity' ? { ...a, settings: { ...a.settings, showAppBar: false } } : a)),
    };
    expect(stackForRoute(bare, '/about')).toEqual([nightveil.initialRoute, '/about']);
  });
});

describe('page addresses', () => {
  // Need not exist in any configuration: `routeOfAddress` only hands it back when the path lies
  // outside the base or nothing is left below it.
  const start = '/start';
  it.each([
    { opened: 'https://app.example/', base: '/', route: start },
    { opened: 'https://app.example/photogallery_1', base: '/', route: '/photogallery_1' },
    { opened: 'https://app.example/about/?q=1#top', base: '/', route: '/about' },
    { opened: 'https://app.example/wall/about', base: '/wall/', route: '/about' },
    { opened: 'https://app.example/about', base: '/wall/', route: start },
    { opened: 'https://app.example/a/b', base: '/', route: '/a/b' },
    // Bases of other lengths than the route's, so a slice by the wrong length shows.
    { opened: 'https://app.example/a/about', base: '/a/', route: '/about' },
    { opened: 'https://app.example/some/longer/base/about/', base: '/some/longer/base/', route: '/about' },
    { opened: 'https://app.example/some/longer/base/', base: '/some/longer/base/', route: start },
  ])('$opened under $base names $route', ({ opened, base, route }) => {
    // For `/some/longer/base/about/` the 18 characters of the base are cut off, `about/` loses its
    // trailing slash and gets a leading one: `/about`. A path outside the base, such as `/about`
    // under `/wall/`, gives the start route.
    expect(routeOfAddress(opened, base, start)).toBe(route);
  });

  it.each([
    { route: start, base: '/', address: 'http://127.0.0.1:4173/?k=1#top' },
    { route: '/about', base: '/', address: 'http://127.0.0.1:4173/about?k=1#top' },
    { route: '/photogallery_1', base: '/wall/', address: 'http://127.0.0.1:4173/wall/photogallery_1?k=1#top' },
  ])('$route under $base is shown as $address, and read back', ({ route, base, address }) => {
    // The path `/deep/page` must leave no trace: only origin, query and fragment carry over from
    // the opened address.
    expect(addressOfRoute(route, 'http://127.0.0.1:4173/deep/page?k=1#top', base, start)).toBe(address);
    expect(routeOfAddress(address, base, start)).toBe(route);
  });

  describe('as the browser sees them (pageAddresses)', () => {
    const [home, main] = routesOf(nightveil, 'DashboardActivity') as [string, string];
    const gallery = routesOf(nightveil, 'GalleryActivity')[0]!;
    it.each(['/', '/a/', '/some/longer/base/'])('under %s, an address opens its stack and each route is shown below the base', (base) => {
      const opened = `https://app.example${base}about?k=1#top`;
      // An object with just `location.href` is enough, because `pageAddresses` reads nothing else
      // of the window.
      const { openedStack, addressOf } = pageAddresses(nightveil, { location: { href: opened } as Location }, base);
      expect(openedStack).toEqual([home, main, '/about']);
      expect(openedStack.map(addressOf)).toEqual([
        `https://app.example${base}?k=1#top`,
        `https://app.example${base}${main.slice(1)}?k=1#top`,
        `https://app.example${base}about?k=1#top`,
      ]);
      // Feeds a produced address back in: the gallery's address still carries the query and
      // fragment, and must open the full stack below the gallery.
      expect(pageAddresses(nightveil, { location: { href: addressOf(gallery) } as Location }, base).openedStack).toEqual([home, main, gallery]);
    });
  });
});
