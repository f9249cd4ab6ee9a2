import type { Activity, AppConfig } from '../../core/configTypes';
import { testKnobs } from '../../platform/e2e/testKnobs';

/** The activity with the drawer as its navigation style when a test names its route. */
function withDrawer(activity: Activity, routes: readonly string[]): Activity {
  if (!routes.includes(activity.settings.route)) return activity;
  return { ...activity, settings: { ...activity.settings, navigationStyle: 'drawer' } } as Activity;
}

/**
 * The configuration a test asks for: the event host and the crash reports pointed at its own local
 * servers, and pages with a drawer.
 */
export function e2eConfig(config: AppConfig): AppConfig {
  const knobs = testKnobs();
  if (!knobs || (!knobs.eventHost && !knobs.crashDsn && !knobs.drawerRoutes)) return config;
  const drawerRoutes = knobs.drawerRoutes ?? [];
  return {
    ...config,
    activities: drawerRoutes.length > 0 ? config.activities.map((a) => withDrawer(a, drawerRoutes)) : config.activities,
    eventEndpoint: knobs.eventHost ? { ...config.eventEndpoint, baseUrl: knobs.eventHost } : config.eventEndpoint,
    crashReporting: knobs.crashDsn ? { ...config.crashReporting, dsn: knobs.crashDsn } : config.crashReporting,
  };
}
