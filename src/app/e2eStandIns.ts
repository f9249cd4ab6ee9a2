import type { Activity, AppConfig } from '../core/configTypes';
import { SocketFailure, WebRequestFailure } from '../core/failures';
import type { PictureSource } from '../gallery';
import type { TestKnobs } from '../platform';

/** In e2e builds the tests may empty the catalogues or make them fail. */
export function e2ePictureSource(catalogue: PictureSource, knobs: TestKnobs): PictureSource {
  return {
    fetchPictures: () => {
      if (knobs.fetchFailure === 'network') {
        return Promise.reject(new WebRequestFailure('Failed to fetch pictures', new SocketFailure('Network is unreachable')));
      }
      if (knobs.fetchFailure === 'other') return Promise.reject(new Error('Picture catalogue could not be read'));
      return knobs.emptyCatalogue ? Promise.resolve([]) : catalogue.fetchPictures();
    },
  };
}

/** The activity with the drawer as its navigation style when a test names its route. */
function withDrawer(activity: Activity, routes: readonly string[]): Activity {
  if (!routes.includes(activity.settings.route)) return activity;
  return { ...activity, settings: { ...activity.settings, navigationStyle: 'drawer' } } as Activity;
}

/**
 * In e2e builds a test may point the event host and the crash reports at its own local servers, and give
 * pages a drawer.
 */
export function e2eConfig(config: AppConfig, knobs: TestKnobs | undefined): AppConfig {
  if (!knobs || (!knobs.eventHost && !knobs.crashDsn && !knobs.drawerRoutes)) return config;
  const drawerRoutes = knobs.drawerRoutes ?? [];
  return {
    ...config,
    activities: drawerRoutes.length > 0 ? config.activities.map((a) => withDrawer(a, drawerRoutes)) : config.activities,
    eventEndpoint: knobs.eventHost ? { ...config.eventEndpoint, baseUrl: knobs.eventHost } : config.eventEndpoint,
    crashReporting: knobs.crashDsn ? { ...config.crashReporting, dsn: knobs.crashDsn } : config.crashReporting,
  };
}
