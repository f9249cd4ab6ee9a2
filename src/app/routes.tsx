import { lazy, Suspense, type ReactNode } from 'react';
import type { AboutSettings, Activity, ActivitySettings, AppConfig, DashboardSettings, GallerySettings } from './configTypes';
import { findActivity } from './activities';
import { ScreenFrame } from '../shell/ScreenFrame';
import { DashboardPage } from '../dashboard';
import { AboutPage } from '../info';

const GalleryScreen = lazy(() => import('../gallery').then((m) => ({ default: m.GalleryScreen })));

function settingsOfKind<K extends ActivitySettings['kind']>(settings: ActivitySettings, kind: K): Extract<ActivitySettings, { kind: K }> {
  if (settings.kind !== kind) throw new TypeError(`Route ${settings.route} holds ${settings.kind}, not ${kind}`);
  return settings as Extract<ActivitySettings, { kind: K }>;
}

/** The page builder of an activity: the first activity with the same route wins. */
export function pageBuilder(config: AppConfig, activity: Activity): () => ReactNode {
  return () => {
    const found = findActivity(config, activity.settings.route) ?? activity;
    switch (activity.kind) {
      case 'DashboardActivity':
        return <DashboardPage settings={settingsOfKind(found.settings, 'DashboardSettings') satisfies DashboardSettings} />;
      case 'GalleryActivity': {
        const s: GallerySettings = settingsOfKind(found.settings, 'GallerySettings');
        return (
          <ScreenFrame settings={s}>
            <Suspense fallback={null}>
              <GalleryScreen settings={s} />
            </Suspense>
          </ScreenFrame>
        );
      }
      case 'AboutActivity': {
        const s: AboutSettings = settingsOfKind(found.settings, 'AboutSettings');
        return (
          <ScreenFrame settings={s}>
            <AboutPage settings={s} />
          </ScreenFrame>
        );
      }
    }
  };
}

/** One entry per activity route; a later activity with the same route replaces an earlier one. */
export function buildRouteTable(config: AppConfig): Map<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const activity of config.activities) table.set(activity.settings.route, pageBuilder(config, activity));
  return table;
}

export function settingsByRoute(config: AppConfig): Map<string, ActivitySettings> {
  return new Map(config.activities.map((a) => [a.settings.route, a.settings]));
}
