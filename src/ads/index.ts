export { BannerSlot } from './BannerSlot';
export { BannerManager, type BannerAdUnit } from './bannerManager';
export type {} from './services';
export { adStartup, MIN_AD_API_LEVEL, type AdStartupDeps } from './adStartup';
export { drawThreshold } from './pacing';
