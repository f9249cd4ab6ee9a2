import type { AdMobError, AdMobRevenueData, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import type { AdError, FullScreenListener, InterstitialAd, InterstitialLoadListener } from './contract';
import { messageOf, NO_CODE, type AdMobPort, type WhenSdkReady } from './nativePorts';
import { SdkAd } from './sdkAd';

type InterstitialEvent = `${InterstitialAdPluginEvents}`;

/** AdMob's "ad reused" show error code. */
const AD_REUSED = 1;

interface ShownInterstitial {
  readonly ad: SdkAd & InterstitialAd;
  fullScreen?: FullScreenListener;
  finished: boolean;
}

/**
 * Interstitials over the plugin: loads are told apart by their own calls' answers, and full-screen
 * events go to the one shown. Its listeners are added at once; answers the load operation.
 */
export function nativeInterstitials(
  admob: AdMobPort,
  whenReady: WhenSdkReady,
  nextId: () => number,
): (adUnitId: string, listener: InterstitialLoadListener) => void {
  let shown: ShownInterstitial | null = null;
  const recentLoadErrors: AdMobError[] = [];

  const finish = (entry: ShownInterstitial | null, report: (l: FullScreenListener, ad: InterstitialAd) => void) => {
    if (!entry || entry.finished) return;
    entry.finished = true;
    if (shown === entry) shown = null;
    if (!entry.ad.disposed && entry.fullScreen) report(entry.fullScreen, entry.ad);
  };
  const onInterstitial = <T>(event: InterstitialEvent, handle: (info: T) => void) => void admob.addListener(event, handle);
  // The plugin's own "interstitialAdImpression" is its paid event; the SDK's impression comes with "Showed".
  onInterstitial('interstitialAdShowed', () => {
    if (shown && !shown.finished && !shown.ad.disposed) shown.fullScreen?.onAdImpression(shown.ad);
  });
  onInterstitial<AdMobError>('interstitialAdFailedToShow', (error) =>
    finish(shown, (l, ad) => l.onFailedToShowFullScreenContent(ad, { code: error.code, message: error.message })),
  );
  onInterstitial('interstitialAdDismissed', () => finish(shown, (l, ad) => l.onAdDismissedFullScreenContent(ad)));
  onInterstitial<AdMobRevenueData>('interstitialAdImpression', (data) => {
    if (shown && data.networkName) shown.ad.adapterName = data.networkName;
  });
  // The failure event comes just before the call's rejection, which names no code: keep its code for it.
  onInterstitial<AdMobError>('interstitialAdFailedToLoad', (error) => {
    recentLoadErrors.push(error);
    if (recentLoadErrors.length > 8) recentLoadErrors.shift();
  });
  const loadError = (e: unknown): AdError => {
    const message = messageOf(e);
    const known = recentLoadErrors.find((r) => r.message === message);
    return { code: known?.code ?? NO_CODE, message };
  };

  return (adUnitId, listener) => {
    let shownOnce = false;
    const ad: SdkAd & InterstitialAd = Object.assign(new SdkAd('interstitial', nextId(), adUnitId), {
      setFullScreenListener(l: FullScreenListener) {
        state.fullScreen = l;
      },
      show() {
        if (ad.disposed) return;
        if (shownOnce) {
          void Promise.resolve().then(() => {
            if (!ad.disposed) state.fullScreen?.onFailedToShowFullScreenContent(ad, { code: AD_REUSED, message: 'The ad has already been shown.' });
          });
          return;
        }
        shownOnce = true;
        shown = state;
        admob
          .showInterstitial({ adId: adUnitId })
          .catch((e: unknown) => finish(state, (l) => l.onFailedToShowFullScreenContent(ad, { code: NO_CODE, message: messageOf(e) })));
      },
      // The SDK's own screen takes Back and closes on it; a press that reaches the app meanwhile (before that
      // screen is up, or after it has gone and before its dismissal is reported) is not the app's to act on.
      handleBack() {},
    });
    const state: ShownInterstitial = { ad, finished: false };
    void whenReady()
      .then(() => admob.prepareInterstitial({ adId: adUnitId }))
      .then(
        () => {
          if (!ad.disposed) listener.onAdLoaded(ad);
        },
        (e: unknown) => {
          ad.disposed = true;
          listener.onAdFailedToLoad(loadError(e));
        },
      );
  };
}
