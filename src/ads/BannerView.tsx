import { useEffect, useRef, useState } from 'react';
import { errorText } from '../core/logs';
import type { Ad, BannerAd } from '../platform/ads/contract';
import { useServices } from '../ui/services';
import { BANNER_HEIGHT, BANNER_WIDTH } from './BannerFrame';

type BannerState = 'loading' | 'loaded' | 'failed';

/**
 * One banner: created and loaded when first shown, in a 320 × 50 box that is
 * reserved while it loads. A failed load collapses the view at once and
 * releases the ad; removing the view releases it too. It loads once.
 */
export function BannerView({ adUnitId, onImpression }: { adUnitId: string; onImpression: () => void }) {
  const { platform, logs } = useServices();
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<BannerState>('loading');
  const impression = useRef(onImpression);
  useEffect(() => {
    impression.current = onImpression;
  });

  useEffect(() => {
    let removed = false;
    let release: (() => void) | undefined;
    platform.loadAds().then(
      ({ ads }) => {
        // Removed while the SDK's code was on its way: no ad is requested at all.
        if (removed) return;
        let ad: BannerAd | undefined;
        let released = false;
        const dispose = (which: Ad) => void ads.dispose(which).catch((e: unknown) => logs.debug(errorText(e)));
        const releaseAd = (which: Ad | undefined = ad) => {
          if (!which || released) return;
          released = true;
          dispose(which);
        };
        release = () => releaseAd();
        try {
          ad = ads.loadBanner(adUnitId, {
            onAdLoaded: (loaded) => {
              // An SDK may finish a load it was told to drop: what arrives after removal is released again.
              if (removed) return dispose(loaded);
              if (ad && host.current) ad.show(host.current);
              setState('loaded');
            },
            onAdFailedToLoad: (failed) => {
              if (!removed) setState('failed');
              releaseAd(ad ?? failed);
            },
            onAdImpression: (shown) => {
              if (removed) return;
              impression.current();
              logs.developer(`Admob banner imp ${String(shown)} loaded: ${shown.adapterName ?? 'null'}`);
            },
          });
        } catch (e) {
          logs.debug(errorText(e));
          setState('failed');
        }
      },
      (e: unknown) => {
        logs.debug(errorText(e));
        if (!removed) setState('failed');
      },
    );
    return () => {
      removed = true;
      release?.();
    };
  }, [platform, logs, adUnitId]);

  if (state === 'failed') return <div data-testid="banner-view" data-banner-state="failed" style={{ width: 0, height: 0 }} />;
  return <div ref={host} data-testid="banner-view" data-banner-state={state} style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT, flex: 'none' }} />;
}
