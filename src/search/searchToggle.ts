import { StateHolder } from '../core/stateHolder';
import { KeyboardCatcher } from './keyboardCatcher';

export type SearchToggleState = { readonly kind: 'SearchClosed' } | { readonly kind: 'SearchOpen' };

/**
 * The keyboard focus of the search field, which may not exist yet, or not be visible yet, when the search opens:
 * until it can take the focus, a catcher takes the keys, and the field gets them with the focus.
 */
export class FocusHandle {
  #field: HTMLElement | null = null;
  #wanted = false;
  #catcher: KeyboardCatcher | null = null;
  #pending = '';
  #onText: ((text: string) => void) | null = null;

  /** The field's ref callback. */
  readonly attach = (field: HTMLElement | null): void => {
    this.#field = field;
    this.shown();
  };

  /** Takes over a catcher started before this handle existed (in the tap, while the search code loaded). */
  adopt(catcher: KeyboardCatcher): void {
    this.#catcher?.take();
    this.#catcher = catcher;
  }

  /** Where caught keys go once the field has the focus; what came before it is handed over at once. */
  receiveText(onText: ((text: string) => void) | null): void {
    this.#onText = onText;
    this.#deliver();
  }

  focus(): void {
    this.#wanted = true;
    this.shown();
  }

  /** The field has become visible: a hidden field cannot take the focus. */
  shown(): void {
    if (!this.#wanted) return;
    // Scrolling the field into view would shift the bar while it widens.
    this.#field?.focus({ preventScroll: true });
    if (this.#field && document.activeElement === this.#field) {
      this.#pending += this.#catcher?.take() ?? '';
      this.#catcher = null;
      this.#deliver();
    } else {
      this.#catcher ??= KeyboardCatcher.start();
    }
  }

  unfocus(): void {
    this.#wanted = false;
    this.#field?.blur();
    this.#catcher?.take();
    this.#catcher = null;
    this.#pending = '';
  }

  #deliver(): void {
    if (!this.#pending || !this.#onText) return;
    const text = this.#pending;
    this.#pending = '';
    this.#onText(text);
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
