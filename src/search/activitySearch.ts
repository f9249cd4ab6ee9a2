import type { Activity } from '../core/configTypes';
import { StateHolder } from '../core/stateHolder';
import { searchActivityTags, type SearchResult } from './tagSearch';

export type ActivitySearchState =
  | { readonly kind: 'SearchIdle'; readonly results: readonly SearchResult[]; readonly loading: false }
  /** Loading: the list is the previous outcome; otherwise it is this search's. */
  | { readonly kind: 'SearchResults'; readonly results: readonly SearchResult[]; readonly loading: boolean }
  | { readonly kind: 'SearchFailed'; readonly results: readonly SearchResult[]; readonly loading: false };

export const SEARCH_FAILED_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';

// Shared, so that a second idle or failed state equals the first and is not published again.
const NONE: readonly SearchResult[] = [];
const IDLE: ActivitySearchState = { kind: 'SearchIdle', results: NONE, loading: false };
const FAILED: ActivitySearchState = { kind: 'SearchFailed', results: NONE, loading: false };

export type TagSearch = (query: string, activities: readonly Activity[]) => Promise<readonly SearchResult[]> | readonly SearchResult[];

/** Whether the page shows the results view instead of its content. */
export function showsResults(state: ActivitySearchState): boolean {
  return state.kind !== 'SearchIdle';
}

/** A page's activity search: the query's state and the last outcome. */
export class ActivitySearch extends StateHolder<ActivitySearchState> {
  #lastResults: readonly SearchResult[] = NONE;
  /** Only the latest search publishes its outcome. */
  #latest = 0;

  constructor(private readonly tagSearch: TagSearch = searchActivityTags) {
    super(IDLE);
  }

  /** Publishes the search's states; never fails. */
  async search(query: string, activities: readonly Activity[]): Promise<void> {
    if (query === '') {
      this.#latest++;
      this.emit(IDLE);
      return;
    }
    // A space just typed between words changes nothing worth a new search.
    const last = query.length >= 2 ? query.slice(-1) : '';
    if (last === ' ') return;
    const run = ++this.#latest;
    this.emit({ kind: 'SearchResults', results: this.#lastResults, loading: true });
    try {
      const outcome = await this.tagSearch(query, activities);
      if (run !== this.#latest) return;
      this.#lastResults = outcome;
      this.emit({ kind: 'SearchResults', results: outcome, loading: false });
    } catch {
      if (run === this.#latest) this.emit(FAILED);
    }
  }
}
