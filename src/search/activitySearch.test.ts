/*
 * Checks the sequence of states that an activity search publishes, using a fake tag search whose
 * outcome each test controls. States are recorded as short strings of kind, loading flag and
 * titles, so a whole run reads as one list. The last test uses the real tag search on the test
 * configuration.
 */
import { describe, expect, it } from 'vitest';
import { GALLERIES, testConfig } from '../test/config';
import { ActivitySearch, type ActivitySearchState, type TagSearch } from './activitySearch';
import type { SearchResult } from './tagSearch';

const { activities } = testConfig();
/**
 * Throws on an index without a matching activity, so a changed configuration fails here and not in
 * a confusing comparison.
 */
const gallery = (i: number): SearchResult => {
  const settings = activities.find((a) => a.settings.route === GALLERIES[i]?.route)?.settings;
  if (!settings) throw new Error(`no gallery ${i}`);
  return { settings };
};

/** A search over a fake tag search, recording every published state in short form. */
function recorded(tagSearch: TagSearch) {
  const search = new ActivitySearch(tagSearch);
  const seen: string[] = [];
  const short = (s: ActivitySearchState) => `${s.kind}${s.loading ? ' loading' : ''} [${s.results.map((r) => r.settings.title).join(', ')}]`;
  // The log holds changes only: the idle state from before the subscription does not appear in it.
  search.subscribe((s) => seen.push(short(s)));
  return { search, seen };
}

describe('ActivitySearch', () => {
  it('shows the last results while a search runs, then its outcome; an empty query goes back to idle', async () => {
    // A query without an entry gives an empty outcome.
    const outcomes: Record<string, SearchResult[]> = { skull: [gallery(3)], dark: [gallery(5), gallery(2)], zzz: [] };
    const { search, seen } = recorded((q) => outcomes[q] ?? []);
    await search.search('skull', activities);
    await search.search('dark', activities);
    await search.search('zzz', activities);
    await search.search('', activities);
    // Each loading state carries the outcome before it: `dark` loads over Skull, and `zzz` over
    // Dark and Death, until its own empty outcome replaces them.
    expect(seen).toEqual([
      'SearchResults loading []',
      'SearchResults [Skull]',
      'SearchResults loading [Skull]',
      'SearchResults [Dark, Death]',
      'SearchResults loading [Dark, Death]',
      'SearchResults []',
      'SearchIdle []',
    ]);
  });

  // A trailing space on two or more characters returns before anything is published, so the
  // running search and the shown results stay as they are.
  it.each([
    { query: 'dark ', published: [] },
    { query: 'dark  ', published: [] },
    // One character: the check looks at the empty text, so a lone space is searched.
    { query: ' ', published: ['SearchResults loading []', 'SearchResults [Skull]'] },
    { query: 'd', published: ['SearchResults loading []', 'SearchResults [Skull]'] },
  ])('"$query" publishes $published', async ({ query, published }) => {
    const { search, seen } = recorded(() => [gallery(3)]);
    await search.search(query, activities);
    expect(seen).toEqual(published);
  });

  it('a search that throws fails with the last results kept for the next search', async () => {
    let fail = false;
    const { search, seen } = recorded(() => {
      if (fail) throw new Error('index broken');
      return [gallery(3)];
    });
    await search.search('skull', activities);
    fail = true;
    await search.search('skulls', activities);
    // The failed state itself is empty; the Skull result is kept privately and comes back as the
    // loading list of the next search.
    expect(search.state).toEqual({ kind: 'SearchFailed', results: [], loading: false });
    fail = false;
    await search.search('skull', activities);
    expect(seen.slice(2)).toEqual(['SearchResults loading [Skull]', 'SearchFailed []', 'SearchResults loading [Skull]', 'SearchResults [Skull]']);
  });

  it('an empty query while an earlier search is still running stays idle', async () => {
    let finish: (r: SearchResult[]) => void = () => {};
    // The search calls the tag search before its first await, so `finish` is already the real
    // resolver when `search` returns its promise.
    const { search } = recorded(() => new Promise<SearchResult[]>((resolve) => (finish = resolve)));
    const running = search.search('skull', activities);
    await search.search('', activities);
    // The late outcome belongs to run 1, but the empty query has raised the counter to 2, so it is
    // discarded.
    finish([gallery(3)]);
    await running;
    expect(search.state.kind).toBe('SearchIdle');
  });

  it('searches the configured tags by default', async () => {
    const search = new ActivitySearch();
    await search.search('photo', activities);
    expect(search.state.results.map((r) => r.settings.route)).toEqual(GALLERIES.map((g) => g.route));
  });
});
