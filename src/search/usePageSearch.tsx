import { useState, useSyncExternalStore } from 'react';
import type { ActivitySettings } from '../core/configTypes';
import { codeLoader } from '../platform/codeLoader';
import { PopupLoadFailure } from '../ui/PopupLoadFailure';
import { useAppConfig, type PageSearch, type SearchVariant } from '../ui/services';
import { KeyboardCatcher } from './keyboardCatcher';
import type { SearchSession } from './searchSession';

// The bar, the results and the matcher come with the first tap on Search, off the start page's first load.
const searchCode = codeLoader(() => import('./searchViews'));

const unchanging = () => () => {};

/** A page's search: created on the first tap on Search and kept while the page lives. */
export function usePageSearch(settings: ActivitySettings, variant: SearchVariant): PageSearch {
  const { activities } = useAppConfig();
  const [session, setSession] = useState<SearchSession | null>(null);
  // Its code did not come: said over the page until closed; "Try again" and the next tap ask for it again.
  const [unavailable, setUnavailable] = useState<'failed' | 'retrying' | undefined>(undefined);
  const showResults = useSyncExternalStore(session?.search.subscribe ?? unchanging, () => session?.showsResults ?? false);
  const code = session ? searchCode.loaded() : undefined;
  const openSearch = () => {
    if (session) return session.toggle.openSearch();
    // Keys typed while the search code loads are kept for its field.
    const catcher = KeyboardCatcher.start();
    setUnavailable((u) => u && 'retrying');
    searchCode().then(
      ({ SearchSession }) => {
        const created = new SearchSession(settings, activities);
        created.toggle.focus.adopt(catcher);
        created.toggle.openSearch();
        setUnavailable(undefined);
        setSession((current) => current ?? created);
      },
      // The loader has tried three times.
      () => {
        catcher.take();
        setUnavailable('failed');
      },
    );
  };
  return {
    openSearch,
    bar:
      session && code ? (
        <code.SearchBar session={session} />
      ) : unavailable ? (
        <PopupLoadFailure
          title="Could not open the search"
          open
          onClose={() => setUnavailable(undefined)}
          onRetry={openSearch}
          busy={unavailable === 'retrying'}
        />
      ) : null,
    results: session && code ? <code.SearchResultsView session={session} variant={variant} /> : null,
    showResults,
  };
}
