import type { BannerManager } from './bannerManager';

declare module '../ui/services' {
  interface Services {
    /** The banner units, filled by the ad start-up; banner slots read it. */
    readonly bannerManager: BannerManager;
  }
}
