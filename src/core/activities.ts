/*
 * Looks up activities in a configuration and derives what depends on their kind: page label, kind
 * name and search tags. The settings' kind field picks the table entry in each case.
 */
import type { Activity, ActivitySettings, AppConfig, ComponentDef, ParentLink } from './configTypes';
import { byKind, type KindHandlers } from './kinds';

export type ActivityKindName = 'dashboard_activity' | 'gallery_activity' | 'about_activity' | 'ecommerce_product_activity';

/**
 * The satisfies clause makes a new settings kind without an entry here a compile error, while as
 * const keeps the literal names.
 */
const kinds = {
  DashboardSettings: { pageLabel: 'Dashboard page', kindName: 'dashboard_activity' },
  GallerySettings: { pageLabel: 'Gallery page', kindName: 'gallery_activity' },
  AboutSettings: { pageLabel: 'About page', kindName: 'about_activity' },
} as const satisfies Record<ActivitySettings['kind'], { pageLabel: string; kindName: ActivityKindName }>;

export function pageLabel(settings: ActivitySettings): string {
  return kinds[settings.kind].pageLabel;
}

export function kindName(settings: ActivitySettings): ActivityKindName {
  return kinds[settings.kind].kindName;
}

/** Activities are found by route, never by object identity. */
export function findActivity(config: AppConfig, route: string): Activity | undefined {
  // With duplicate routes the first activity in configuration order wins.
  return config.activities.find((a) => a.settings.route === route);
}

export function resolveParentLink(config: AppConfig, link: ParentLink): ComponentDef | undefined {
  // Undefined covers both an owner route with no activity and a key its components lack.
  return findActivity(config, link.owner)?.components.get(link.key);
}

/**
 * Each picture title is added twice: tags [a] with pictures X and Y give a, X, X, Y, Y. A failed
 * load rejects the promise.
 */
const TAGS: KindHandlers<ActivitySettings, [], Promise<readonly string[]>> = {
  DashboardSettings: async (s) => s.tags,
  GallerySettings: async (s) => [...s.tags, ...(await s.pictureSource.load()).flatMap((p) => [p.title, p.title])],
  AboutSettings: async (s) => s.tags,
};

/** An activity's search keywords: a gallery's come with its pictures' titles, so its catalogue is loaded. */
export function activityTags(settings: ActivitySettings): Promise<readonly string[]> {
  return byKind(TAGS, settings);
}
