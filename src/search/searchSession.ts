import type { Activity, ActivitySettings } from '../core/configTypes';
import { StateHolder } from '../core/stateHolder';
import { ActivitySearch, showsResults } from './activitySearch';
import { SearchToggle } from './searchToggle';

export interface SearchText {
  readonly kind: 'SearchText';
  readonly value: string;
}

/** The search field's text. */
export class SearchTextController extends StateHolder<SearchText> {
  constructor() {
    super({ kind: 'SearchText', value: '' });
  }

  get value(): string {
    return this.state.value;
  }

  set(value: string): void {
    this.emit({ kind: 'SearchText', value });
  }
}

/** One page's search: its toggle, its activity search and the field's text, kept while the page lives. */
export class SearchSession {
  readonly toggle = new SearchToggle();
  readonly text = new SearchTextController();

  constructor(
    readonly settings: ActivitySettings,
    private readonly activities: readonly Activity[],
    readonly search: ActivitySearch = new ActivitySearch(),
  ) {
    // Closing the bar by any means clears the field and brings the page's content back.
    this.toggle.subscribe(({ kind }) => {
      if (kind !== 'SearchClosed') return;
      this.text.set('');
      this.handle('');
    });
  }

  get showsResults(): boolean {
    return showsResults(this.search.state);
  }

  /** The page's search handler. */
  handle(query: string): void {
    if (this.settings.searchMode === 'activityTags') void this.search.search(query, this.activities);
  }

  /** The field's text changed: it is searched at once. */
  edit(value: string): void {
    this.text.set(value);
    this.handle(value);
  }

  /** The keyboard's search key and the bar's search button: search the text and put the keyboard away; the results stay. */
  submit(): void {
    this.handle(this.text.value);
    this.toggle.focus.unfocus();
  }

  /** The bar's leading button. */
  clearAndClose(): void {
    this.text.set('');
    this.handle('');
    this.toggle.closeSearch();
  }

  /** The back key while the bar is open closes it instead of leaving the page. */
  takeBack(): boolean {
    if (!this.toggle.isOpen) return false;
    this.toggle.closeSearch();
    return true;
  }
}
