import { activityTags } from '../core/activities';
import type { Activity, ActivitySettings } from '../core/configTypes';
import { matchTags } from './tagMatcher';

/** One activity a search found. */
export interface SearchResult {
  readonly settings: ActivitySettings;
}

/**
 * The activities whose tags match the query: activities with the same tag
 * text come together, in configuration order; activities without tags are
 * never found.
 */
export async function searchActivityTags(query: string, activities: readonly Activity[]): Promise<SearchResult[]> {
  const tags = await Promise.all(activities.map((a) => activityTags(a.settings)));
  const byText = new Map<string, ActivitySettings[]>();
  for (const [i, { settings }] of activities.entries()) {
    const own = tags[i] ?? [];
    if (own.length === 0) continue;
    const text = own.join(' ');
    const sharing = byText.get(text);
    if (sharing) sharing.push(settings);
    else byText.set(text, [settings]);
  }
  if (byText.size === 0) return [];
  const texts = [...byText.keys()];
  const found = new Set<ActivitySettings>();
  for (const { index } of matchTags(query, texts)) {
    for (const settings of byText.get(texts[index] ?? '') ?? []) found.add(settings);
  }
  return [...found].map((settings) => ({ settings }));
}
