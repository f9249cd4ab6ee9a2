import type { Ad } from './contract';

export type AdKind = 'banner' | 'interstitial';

/** The ad handle both sides hand out: a number of this process, its unit and, once known, its adapter. */
export class SdkAd implements Ad {
  adapterName: string | null = null;
  disposed = false;

  constructor(
    readonly kind: AdKind,
    readonly id: number,
    readonly adUnitId: string,
  ) {}

  toString(): string {
    return `${this.kind === 'banner' ? 'BannerAd' : 'InterstitialAd'}(${this.id}, ${this.adUnitId})`;
  }
}

/** Ad numbers of one SDK instance, shared by banners and interstitials like the SDK's own ad ids. */
export function adNumbers(): () => number {
  let last = 0;
  return () => ++last;
}
