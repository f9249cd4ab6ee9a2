// The ad start-up and the classes the composition root builds for it, in a chunk of their own:
// it loads once the start page is up, so the start page never carries the ad code or the event tracker.
export { adStartup } from '../ads';
export { InterstitialManager } from '../ads/interstitial';
export { EventTracker } from '../eventHost/eventTracker';
