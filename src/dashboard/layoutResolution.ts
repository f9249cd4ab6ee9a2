import { resolveParentLink } from '../core/activities';
import type { AppConfig, ComponentDef, DashboardSettings, ParentLink } from '../core/configTypes';

/** Links that resolve to nothing are skipped; the shipped configuration has none. */
export function resolveLinks(config: AppConfig, links: readonly ParentLink[]): ComponentDef[] {
  return links.flatMap((link) => {
    const def = resolveParentLink(config, link);
    return def ? [def] : [];
  });
}

// Kept per shared settings object, so each dashboard resolves once per process.
const cache = new WeakMap<DashboardSettings, readonly ComponentDef[]>();

export function resolvedComponents(config: AppConfig, settings: DashboardSettings): readonly ComponentDef[] {
  let hit = cache.get(settings);
  if (!hit) {
    hit = resolveLinks(config, settings.layout);
    cache.set(settings, hit);
  }
  return hit;
}
