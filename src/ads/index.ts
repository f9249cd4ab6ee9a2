export { BannerSlot } from './BannerSlot';
export { adStartup, MIN_AD_API_LEVEL } from './adStartup';
