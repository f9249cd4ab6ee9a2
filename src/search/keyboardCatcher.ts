/**
 * Takes the keys typed between a tap on Search and the moment the search field can take the focus (its code may
 * still be loading, or the bar still hidden). Focusing it inside the tap also brings up a phone's keyboard at once.
 */
export class KeyboardCatcher {
  #input: HTMLInputElement | null;

  private constructor(input: HTMLInputElement) {
    this.#input = input;
  }

  static start(): KeyboardCatcher {
    const input = document.createElement('input');
    input.type = 'text';
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    input.autocomplete = 'off';
    // On screen (a field off screen may not take the focus) but invisible and out of the way of taps.
    Object.assign(input.style, { position: 'fixed', top: '0', left: '0', width: '1px', height: '1px', opacity: '0', pointerEvents: 'none' });
    document.body.append(input);
    input.focus({ preventScroll: true });
    return new KeyboardCatcher(input);
  }

  /** What was typed so far; the catcher is gone after. */
  take(): string {
    const text = this.#input?.value ?? '';
    this.#input?.remove();
    this.#input = null;
    return text;
  }
}
