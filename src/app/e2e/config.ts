import type { Activity, AppBarAction, AppConfig } from '../../core/configTypes';
import { testKnobs } from '../../platform/e2e/testKnobs';

/** Two actions that do nothing: with Search and About the bar has four, and the last two go into its menu. */
function menuActions(): AppBarAction[] {
  return ['First test action', 'Second test action'].map((label) => ({ icon: 'star', label, run: () => {} }));
}

/** The activity with the drawer as its navigation style, or the actions that make a menu, when a test names its route. */
function steered(activity: Activity, drawerRoutes: readonly string[], menuRoutes: readonly string[]): Activity {
  const { route, extraActions } = activity.settings;
  if (!drawerRoutes.includes(route) && !menuRoutes.includes(route)) return activity;
  const settings = {
    ...activity.settings,
    ...(drawerRoutes.includes(route) ? { navigationStyle: 'drawer' } : {}),
    ...(menuRoutes.includes(route) ? { extraActions: [...extraActions, ...menuActions()] } : {}),
  };
  return { ...activity, settings } as Activity;
}

/**
 * The configuration a test asks for: the event host and the crash reports pointed at its own local
 * servers, and pages with a drawer or an overflow menu.
 */
export function e2eConfig(config: AppConfig): AppConfig {
  const knobs = testKnobs();
  if (!knobs || (!knobs.eventHost && !knobs.crashDsn && !knobs.drawerRoutes && !knobs.menuRoutes)) return config;
  const { drawerRoutes = [], menuRoutes = [] } = knobs;
  return {
    ...config,
    activities: config.activities.map((a) => steered(a, drawerRoutes, menuRoutes)),
    eventEndpoint: knobs.eventHost ? { ...config.eventEndpoint, baseUrl: knobs.eventHost } : config.eventEndpoint,
    crashReporting: knobs.crashDsn ? { ...config.crashReporting, dsn: knobs.crashDsn } : config.crashReporting,
  };
}
