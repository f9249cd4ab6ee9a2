import { lazy, Suspense, type ReactNode } from 'react';
import type { Activity, ActivitySettings, AppConfig } from '../core/configTypes';
import { findActivity } from '../core/activities';
import { DashboardPage } from '../dashboard';

const loadFramed = () => import('./framedPages');
const FramedGalleryPage = lazy(() => loadFramed().then((m) => ({ default: m.FramedGalleryPage })));
const FramedAboutPage = lazy(() => loadFramed().then((m) => ({ default: m.FramedAboutPage })));

/** Fetches the code of the framed pages ahead of the first tap. */
export function prefetchPages(): void {
  void loadFramed();
}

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
        return <DashboardPage settings={settingsOfKind(found.settings, 'DashboardSettings')} />;
      case 'GalleryActivity':
        return (
          <Suspense fallback={null}>
            <FramedGalleryPage settings={settingsOfKind(found.settings, 'GallerySettings')} />
          </Suspense>
        );
      case 'AboutActivity':
        return (
          <Suspense fallback={null}>
            <FramedAboutPage settings={settingsOfKind(found.settings, 'AboutSettings')} />
          </Suspense>
        );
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
