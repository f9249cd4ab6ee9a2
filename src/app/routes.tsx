import type { ReactNode } from 'react';
import type { AboutSettings, Activity, ActivitySettings, AppConfig, GallerySettings } from '../core/configTypes';
import { findActivity } from '../core/activities';
import { byKind, type KindHandlers } from '../core/kinds';
import { DashboardPage } from '../dashboard';
import { codeLoader } from '../platform/codeLoader';
import { LazyView } from '../ui/LazyView';
import { PageBoundary } from '../ui/PageBoundary';
import { LoadFailure } from '../ui/PageMessage';
import { ScreenFrame } from '../ui/ScreenFrame';
import { galleryHolderCode } from './galleryCode';

// A gallery page creates its holders as it first renders: their code comes with the page's.
const framedCode = codeLoader(async () => (await Promise.all([import('./framedPages'), galleryHolderCode()]))[0]);

/** Fetches the code of the framed pages and the picture catalogue ahead of the first tap. */
export function prefetchPages(config: AppConfig): void {
  framedCode().catch(() => {});
  // All galleries share one catalogue: loading one loads it for every gallery.
  const gallery = config.activities.find((a) => a.settings.kind === 'GallerySettings')?.settings;
  if (gallery?.kind === 'GallerySettings') gallery.pictureSource.load().catch(() => {});
}

/** A framed page whose code comes on first use; without it, the page's own frame says so. */
function LazyFramed({ settings, children }: { settings: ActivitySettings; children: (code: typeof import('./framedPages')) => ReactNode }) {
  return (
    <LazyView
      loader={framedCode}
      fallback={null}
      failure={(retry, busy) => (
        // No banner on a page that did not open.
        <ScreenFrame settings={{ ...settings, bannerEnabled: false }}>
          <LoadFailure onRetry={retry} busy={busy} />
        </ScreenFrame>
      )}
    >
      {children}
    </LazyView>
  );
}

function GalleryPage({ settings }: { settings: GallerySettings }) {
  return <LazyFramed settings={settings}>{({ FramedGalleryPage }) => <FramedGalleryPage settings={settings} />}</LazyFramed>;
}

function AboutPage({ settings }: { settings: AboutSettings }) {
  return <LazyFramed settings={settings}>{({ FramedAboutPage }) => <FramedAboutPage settings={settings} />}</LazyFramed>;
}

function settingsOfKind<K extends ActivitySettings['kind']>(settings: ActivitySettings, kind: K): Extract<ActivitySettings, { kind: K }> {
  if (settings.kind !== kind) throw new TypeError(`Route ${settings.route} holds ${settings.kind}, not ${kind}`);
  return settings as Extract<ActivitySettings, { kind: K }>;
}

/** Each kind's page, given the settings of the first activity under its route. */
const PAGES: KindHandlers<Activity, [found: ActivitySettings], ReactNode> = {
  DashboardActivity: (_, found) => <DashboardPage settings={settingsOfKind(found, 'DashboardSettings')} />,
  GalleryActivity: (_, found) => <GalleryPage settings={settingsOfKind(found, 'GallerySettings')} />,
  AboutActivity: (_, found) => <AboutPage settings={settingsOfKind(found, 'AboutSettings')} />,
};

/** The page of an activity, built with the settings of the first activity under its route. */
function ActivityPage({ config, activity }: { config: AppConfig; activity: Activity }) {
  const found = findActivity(config, activity.settings.route) ?? activity;
  return byKind(PAGES, activity, found.settings);
}

/** The page builder of an activity. Whatever fails while the page renders stays on that page. */
function pageBuilder(config: AppConfig, activity: Activity): () => ReactNode {
  return () => (
    <PageBoundary>
      <ActivityPage config={config} activity={activity} />
    </PageBoundary>
  );
}

/** One entry per activity route (the document check refuses two activities with one route). */
export function buildRouteTable(config: AppConfig): Map<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const activity of config.activities) table.set(activity.settings.route, pageBuilder(config, activity));
  return table;
}

export function settingsByRoute(config: AppConfig): Map<string, ActivitySettings> {
  return new Map(config.activities.map((a) => [a.settings.route, a.settings]));
}
