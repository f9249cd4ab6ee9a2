import type { AdMobBannerSize, AdMobError, AdMobRevenueData, BannerAdOptions, BannerAdPluginEvents } from '@capacitor-community/admob';
import { UNDER_MODAL_ATTRIBUTE } from '../../core/pageCover';
import type { AdError, BannerAd, BannerListener } from './contract';
import { messageOf, NO_CODE, type AdMobPort, type WhenSdkReady } from './nativePorts';
import { SdkAd } from './sdkAd';

type BannerEvent = `${BannerAdPluginEvents}`;

/**
 * Space below the native banner, in dp (= CSS px in the WebView): the banner bar keeps 8 px under its
 * 320 × 50 box, and the plugin itself adds the navigation bar's inset that the bar's safe-area padding adds.
 */
export const BANNER_BOTTOM_MARGIN = 8;

interface BannerEntry {
  readonly ad: SdkAd & BannerAd;
  readonly listener: BannerListener;
  /** The reserved box on the page; none until the view asks to show the loaded banner. */
  host: HTMLElement | null;
  loaded: boolean;
  failed: boolean;
}

/**
 * A banner's box is on screen for the user: in the page and not on a page covered by another. An
 * interstitial's modal over the page leaves its banner where it is: the SDK's screen covers both.
 */
function hostIsLive(host: HTMLElement): boolean {
  const cover = host.closest('[inert]');
  return host.isConnected && (cover === null || cover.hasAttribute(UNDER_MODAL_ATTRIBUTE));
}

export interface NativeBanners {
  readonly load: (adUnitId: string, listener: BannerListener) => BannerAd;
  /** A disposed banner leaves the stack; the one below it may come back. */
  readonly release: (ad: SdkAd) => void;
}

/**
 * Banners over the plugin, which holds one banner at a time and names no ad in its events: the
 * banners form a stack, the newest one whose page is live is the one the plugin shows, and banner
 * events go to it. Its listeners are added at once.
 */
export function nativeBanners(admob: AdMobPort, whenReady: WhenSdkReady, nextId: () => number): NativeBanners {
  const stack: BannerEntry[] = [];
  let showing: BannerEntry | null = null;
  let queue = Promise.resolve();
  let syncQueued = false;
  let watchingPages = false;

  const failBanner = (entry: BannerEntry, error: AdError) => {
    entry.failed = true;
    if (!entry.ad.disposed) entry.listener.onAdFailedToLoad(entry.ad, error);
  };
  const wanted = (): BannerEntry | null => {
    for (let i = stack.length - 1; i >= 0; i--) {
      const entry = stack[i];
      if (entry && !entry.failed && (entry.host === null || hostIsLive(entry.host))) return entry;
    }
    return null;
  };
  const step = async () => {
    syncQueued = false;
    if (wanted() === showing) return;
    try {
      await whenReady();
    } catch (e) {
      for (const entry of stack) if (!entry.failed) failBanner(entry, { code: NO_CODE, message: messageOf(e) });
      return;
    }
    const target = wanted();
    if (target === showing) return;
    if (showing) {
      showing = null;
      await admob.removeBanner().catch(() => {});
    }
    if (!target) return;
    showing = target;
    try {
      await admob.showBanner({
        adId: target.ad.adUnitId,
        adSize: 'BANNER' as BannerAdOptions['adSize'],
        position: 'BOTTOM_CENTER' as BannerAdOptions['position'],
        margin: BANNER_BOTTOM_MARGIN,
      });
    } catch (e) {
      if (showing === target) showing = null;
      failBanner(target, { code: NO_CODE, message: messageOf(e) });
      sync();
    }
  };
  /** Brings the plugin's one banner in line with the stack; calls never overlap. */
  const sync = () => {
    if (syncQueued) return;
    syncQueued = true;
    queue = queue.then(step);
  };
  const watchPages = () => {
    if (watchingPages || typeof MutationObserver === 'undefined') return;
    watchingPages = true;
    // A page covered by another turns inert: its banner gives way, and comes back when the page is on top again.
    new MutationObserver(() => {
      if (stack.length > 0) sync();
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['inert'] });
  };

  const onBanner = <T>(event: BannerEvent, handle: (entry: BannerEntry, info: T) => void) =>
    void admob.addListener(event, (info: T) => {
      if (showing && !showing.ad.disposed) handle(showing, info);
    });
  onBanner('bannerAdLoaded', (entry) => {
    // Shown again after being covered, or refreshed by the SDK: the view already has it.
    if (entry.loaded) return;
    entry.loaded = true;
    entry.listener.onAdLoaded(entry.ad);
  });
  onBanner<AdMobError>('bannerAdFailedToLoad', (entry, error) => {
    // The plugin has already removed its view.
    showing = null;
    failBanner(entry, { code: error.code, message: error.message });
    sync();
  });
  onBanner('bannerAdImpression', (entry) => entry.listener.onAdImpression(entry.ad));
  onBanner('bannerAdOpened', (entry) => entry.listener.onAdOpened?.(entry.ad));
  onBanner('bannerAdClosed', (entry) => entry.listener.onAdClosed?.(entry.ad));
  onBanner<AdMobRevenueData>('bannerAdPaid', (entry, data) => {
    if (data.networkName) entry.ad.adapterName = data.networkName;
  });
  onBanner<AdMobBannerSize>('bannerAdSizeChanged', () => {});

  return {
    load: (adUnitId, listener) => {
      const ad: SdkAd & BannerAd = Object.assign(new SdkAd('banner', nextId(), adUnitId), {
        show(host: HTMLElement) {
          if (ad.disposed) return;
          entry.host = host;
          watchPages();
          sync();
        },
      });
      const entry: BannerEntry = { ad, listener, host: null, loaded: false, failed: false };
      stack.push(entry);
      sync();
      return ad;
    },
    release: (ad) => {
      const at = stack.findIndex((e) => e.ad === ad);
      if (at < 0) return;
      stack.splice(at, 1);
      sync();
    },
  };
}
