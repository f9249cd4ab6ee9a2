import type { AdError, FullScreenListener, InterstitialAd, InterstitialLoadListener } from './contract';
import { DEMO_ADAPTER, DEMO_DELAYS, type DemoPartDeps } from './demoAds';
import { openDemoInterstitial, type Overlay } from './demoViews';
import { SdkAd } from './sdkAd';

/** AdMob's "ad reused" show error code. */
const AD_REUSED = 1;
/** AdMob's "internal error" code, for a show that fails. */
const INTERNAL_ERROR = 0;

/**
 * The demo interstitials: each fills after a short delay, as the answers say, and shows a full-screen
 * "Test ad" layer that its Close button, Escape and Back close. Answers the load operation.
 */
export function demoInterstitials({ answers, nextId, lives, record }: DemoPartDeps) {
  return (adUnitId: string, listener: InterstitialLoadListener): void => {
    const base = new SdkAd('interstitial', nextId(), adUnitId);
    const name = `interstitial ${base.id}`;
    record(`loadInterstitial ${adUnitId} → ${name}`);
    let fullScreen: FullScreenListener | undefined;
    let shown = false;
    let overlay: Overlay | undefined;
    let dismiss: (() => void) | undefined;
    const failToShow = (error: AdError) =>
      lives.later(base, 0, () => {
        record(`onFailedToShowFullScreenContent ${name} ${error.code}`);
        fullScreen?.onFailedToShowFullScreenContent(ad, error);
      });
    const ad: InterstitialAd = Object.assign(base, {
      setFullScreenListener(l: FullScreenListener) {
        fullScreen = l;
      },
      show() {
        record(`show ${name}`);
        if (base.disposed) return;
        if (shown) return failToShow({ code: AD_REUSED, message: 'The ad has already been shown (demo).' });
        shown = true;
        if (answers.interstitialRefusesShow()) return failToShow({ code: INTERNAL_ERROR, message: 'The ad failed to show (demo).' });
        let dismissed = false;
        const close = () => {
          if (dismissed) return;
          dismissed = true;
          overlay?.close();
          record(`onAdDismissedFullScreenContent ${name}`);
          fullScreen?.onAdDismissedFullScreenContent(ad);
        };
        dismiss = close;
        overlay = openDemoInterstitial(close, DEMO_DELAYS.interstitialClose);
        lives.onDispose(base, () => overlay?.close());
        lives.later(base, 0, () => {
          record(`onAdImpression ${name}`);
          fullScreen?.onAdImpression(ad);
        });
        const holdMs = answers.interstitialClosesAfterMs();
        if (holdMs !== undefined) lives.later(base, holdMs, close);
      },
      // Back closes the ad on screen, as the SDK's does.
      handleBack() {
        record(`back ${name}`);
        dismiss?.();
      },
    });
    lives.later(base, answers.interstitialLoadMs(), () => {
      const errorCode = answers.interstitialError();
      if (errorCode !== undefined) {
        const error: AdError = { code: errorCode, message: 'No ad to show (demo).' };
        record(`onAdFailedToLoad ${name} ${error.code}`);
        // The ad is never handed out: nothing is left to dispose.
        base.disposed = true;
        listener.onAdFailedToLoad(error);
        return;
      }
      base.adapterName = DEMO_ADAPTER;
      record(`onAdLoaded ${name}`);
      listener.onAdLoaded(ad);
    });
  };
}
