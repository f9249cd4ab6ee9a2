/**
 * Carries a tap on the light start page over to the full app: before the app can act, the first tap is kept
 * (later ones add nothing, so a page never opens twice); once the app attaches, the kept tap runs, and taps
 * from then on go straight to it.
 */
export class TapRelay<T> {
  #kept: T | undefined;
  #open: ((target: T) => void) | undefined;

  tap(target: T): void {
    if (this.#open) this.#open(target);
    else this.#kept ??= target;
  }

  /** Returns whether a kept tap was carried out. */
  attach(open: (target: T) => void): boolean {
    if (this.#open) return false;
    this.#open = open;
    const kept = this.#kept;
    this.#kept = undefined;
    if (kept === undefined) return false;
    open(kept);
    return true;
  }
}
