import type { AdUnit } from '../core/configTypes';

/** A banner ad unit of the configuration, held by the process's banner manager. */
export interface BannerAdUnit {
  readonly adUnitId: string;
}

/**
 * The banner units of the process. Empty until the ad start-up adopts them;
 * `ready` turns true once that start-up has settled (also with no units), and
 * slots wait for it so that they choose from the final list.
 */
export class BannerManager {
  readonly units: BannerAdUnit[] = [];
  #ready = false;
  readonly #listeners = new Set<() => void>();

  constructor(readonly random: () => number = Math.random) {}

  get ready(): boolean {
    return this.#ready;
  }

  adopt(units: readonly AdUnit[]): void {
    for (const { adUnitId } of units) this.units.push({ adUnitId });
  }

  settle(): void {
    if (this.#ready) return;
    this.#ready = true;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };
}
