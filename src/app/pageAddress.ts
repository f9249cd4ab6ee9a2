import { findActivity, resolveParentLink } from '../core/activities';
import { componentRoutes } from '../core/componentReferences';
import type { Activity, AppConfig } from '../core/configTypes';
import { byKind, type KindHandlers } from '../core/kinds';

/**
 * Routes a page's taps open: a dashboard's cards, gallery tiles and the cards of its carousels. The other pages
 * lead only to pages that are not activities (the viewer, the terms page).
 */
const ROUTES_LED_TO: KindHandlers<Activity, [config: AppConfig], readonly string[]> = {
  DashboardActivity: (activity, config) => activity.settings.layout.flatMap((link) => componentRoutes(config, resolveParentLink(config, link))),
  GalleryActivity: () => [],
  AboutActivity: () => [],
};

/** The shortest way of taps from the start page to a route, both ends included; none when no tile leads there. */
function tappedWay(config: AppConfig, route: string): string[] | undefined {
  const cameFrom = new Map<string, string | undefined>([[config.initialRoute, undefined]]);
  const queue = [config.initialRoute];
  for (let at = queue.shift(); at !== undefined; at = queue.shift()) {
    if (at === route) {
      const way: string[] = [];
      for (let r: string | undefined = at; r !== undefined; r = cameFrom.get(r)) way.unshift(r);
      return way;
    }
    const activity = findActivity(config, at);
    for (const next of activity ? byKind(ROUTES_LED_TO, activity, config) : []) {
      if (cameFrom.has(next) || !findActivity(config, next)) continue;
      cameFrom.set(next, at);
      queue.push(next);
    }
  }
  return undefined;
}

/**
 * The page stack a route's address opens: the pages a user would have tapped through to it, then the page.
 * A page no tile leads to (one opened from the menu or the app bar's About action) lies on the first dashboard
 * with an app bar, where those are, or on the start page. An unknown route opens the start page alone.
 */
export function stackForRoute(config: AppConfig, route: string): readonly string[] {
  if (!findActivity(config, route)) return [config.initialRoute];
  const way = tappedWay(config, route);
  if (way) return way;
  const opener = config.activities.find((a) => a.kind === 'DashboardActivity' && a.settings.showAppBar && a.settings.route !== route);
  const below = opener && tappedWay(config, opener.settings.route);
  return [...(below ?? [config.initialRoute]), route];
}

/** The route an address names: its path below the app's root (`base`), or the start page's for the root itself. */
export function routeOfAddress(href: string, base: string, initialRoute: string): string {
  const { pathname } = new URL(href);
  if (!pathname.startsWith(base)) return initialRoute;
  const rest = pathname.slice(base.length).replace(/\/+$/, '');
  return rest === '' ? initialRoute : `/${rest}`;
}

/**
 * The address a page's route is shown under, on the origin of the address the app was opened at, with its
 * query and fragment: the app's root for the start page, the route below it for every other page.
 */
export function addressOfRoute(route: string, opened: string, base: string, initialRoute: string): string {
  const at = new URL(opened);
  const address = new URL(route === initialRoute ? base : `${base}${route.replace(/^\/+/, '')}`, at.origin);
  address.search = at.search;
  address.hash = at.hash;
  return address.href;
}

/** The browser's side of the page addresses: the stack the current address opens, and each route's address. */
export function pageAddresses(config: AppConfig, win: Pick<Window, 'location'> = window, base = import.meta.env.BASE_URL) {
  const opened = win.location.href;
  return {
    openedStack: stackForRoute(config, routeOfAddress(opened, base, config.initialRoute)),
    addressOf: (route: string) => addressOfRoute(route, opened, base, config.initialRoute),
  };
}
