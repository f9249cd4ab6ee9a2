import { StateHolder } from '../core/stateHolder';

export type SearchToggleState = { readonly kind: 'SearchClosed' } | { readonly kind: 'SearchOpen' };

/** The keyboard focus of the search field, which may not exist yet when the search opens. */
export class FocusHandle {
  #field: HTMLElement | null = null;
  #wanted = false;

  /** The field's ref callback. */
  readonly attach = (field: HTMLElement | null): void => {
    this.#field = field;
    this.shown();
  };

  focus(): void {
    this.#wanted = true;
    this.shown();
  }

  /** The field has become visible: a hidden field cannot take the focus. */
  shown(): void {
    // Scrolling the field into view would shift the bar while it widens.
    if (this.#wanted) this.#field?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this.#wanted = false;
    this.#field?.blur();
  }
}

const CLOSED: SearchToggleState = { kind: 'SearchClosed' };
const OPEN: SearchToggleState = { kind: 'SearchOpen' };

/** Whether the page's search bar is open; it owns the search field's focus. */
export class SearchToggle extends StateHolder<SearchToggleState> {
  readonly focus = new FocusHandle();

  constructor() {
    super(CLOSED);
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchOpen';
  }

  openSearch(): void {
    this.emit(OPEN);
    this.focus.focus();
  }

  closeSearch(): void {
    this.emit(CLOSED);
    this.focus.unfocus();
  }
}
