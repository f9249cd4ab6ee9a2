/**
 * The picture that flies between grid and viewer. Only one element at a time
 * may carry the view-transition name, so the grid and the viewer of one
 * gallery screen share this record of which picture it is.
 */
export const HERO_NAME = 'picture-hero';

export class HeroTag {
  #index = -1;

  get index(): number {
    return this.#index;
  }

  /** The picture that now carries the name. */
  moveTo(index: number): void {
    this.#index = index;
  }
}
