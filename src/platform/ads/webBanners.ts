/*
 * Simulates banner ads in the browser: a load answers an ad object at once, and a later timer
 * settles it as loaded or failed through the listener. Only a loaded ad can be shown; showing puts
 * its element into a host and watches it until half of it is visible, which reports the
 * impression. The closure keeps this state for each ad, and clean-up steps are registered with
 * `lives` under that ad.
 */
import type { AdError, BannerAd, BannerListener } from './contract';
import { DEMO_ADAPTER, type DemoPartDeps } from './demoAds';
import { demoBannerElement } from './demoViews';
import { SdkAd } from './sdkAd';

/** Calls `visible` once the element is at least half on screen; answers a function that stops watching. */
export type ObserveVisibility = (element: HTMLElement, visible: () => void) => () => void;

export function observeWithIntersection(element: HTMLElement, visible: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    // Without the observer API the element counts as visible on a later timer turn, so the caller
    // has its stop function before `visible` runs.
    const timer = setTimeout(visible, 0);
    return () => clearTimeout(timer);
  }
  const observer = new IntersectionObserver(
    (entries) => {
      // An observer also delivers an initial entry, which may lie below the threshold, so the
      // ratio is checked here.
      if (entries.some((e) => e.isIntersecting && e.intersectionRatio >= 0.5)) {
        observer.disconnect();
        visible();
      }
    },
    { threshold: 0.5 },
  );
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * The demo banners: each fills after a short delay with a labelled 320 × 50 box, and reports one
 * impression once that box is half on screen. Answers the load operation.
 */
export function demoBanners({ answers, nextId, lives, record }: DemoPartDeps, observeVisibility: ObserveVisibility) {
  return (adUnitId: string, listener: BannerListener): BannerAd => {
    const base = new SdkAd('banner', nextId(), adUnitId);
    const name = `banner ${base.id}`;
    record(`loadBanner ${adUnitId} → ${name}`);
    let loaded = false;
    let shownIn: HTMLElement | undefined;
    let impressed = false;
    const ad = Object.assign(base, {
      show(host: HTMLElement) {
        if (base.disposed || !loaded || shownIn === host) return;
        record(`show ${name}`);
        // A move to another host takes the existing element along, so a running watch still
        // follows the element on screen.
        const view = shownIn?.querySelector<HTMLElement>('[data-testid="demo-banner"]') ?? demoBannerElement();
        shownIn = host;
        host.replaceChildren(view);
        lives.onDispose(base, () => view.remove());
        if (impressed) return;
        const stop = observeVisibility(view, () => {
          // A second host before the impression starts a second watch, so `impressed` is checked
          // again when either one fires.
          if (base.disposed || impressed || !answers.bannerReportsImpression()) return;
          impressed = true;
          record(`onAdImpression ${name}`);
          listener.onAdImpression(ad);
        });
        lives.onDispose(base, stop);
      },
    });
    lives.later(base, answers.bannerLoadMs(), () => {
      const errorCode = answers.bannerError();
      if (errorCode !== undefined) {
        const error: AdError = { code: errorCode, message: 'No ad to show (demo).' };
        record(`onAdFailedToLoad ${name} ${error.code}`);
        listener.onAdFailedToLoad(ad, error);
        return;
      }
      loaded = true;
      base.adapterName = DEMO_ADAPTER;
      record(`onAdLoaded ${name}`);
      listener.onAdLoaded(ad);
    });
    return ad;
  };
}
