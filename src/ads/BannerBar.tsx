import { useState, useSyncExternalStore } from 'react';
import type { ActivitySettings } from '../core/configTypes';
import { useRouteInfo } from '../navigation/context';
import { useServices } from '../ui/services';
import { chooseBannerUnit } from './bannerChoice';
import { BannerFrame, ReservedBanner } from './BannerFrame';
import type { BannerAdUnit } from './bannerManager';
import { BannerView } from './BannerView';

/**
 * The bar with the banner of a unit chosen once per bar, when the ad start-up
 * has settled. Only the top page shows its banner: a page below is hidden, and
 * an ad there would count impressions nobody saw; the bar keeps the banner's
 * place meanwhile, and a page that comes back on top loads a fresh one.
 */
export function BannerBar({ settings }: { settings: ActivitySettings }) {
  const { bannerManager, analytics } = useServices();
  const { isTopPage } = useRouteInfo();
  const ready = useSyncExternalStore(bannerManager.subscribe, () => bannerManager.ready);
  const [choice, setChoice] = useState<{ readonly unit: BannerAdUnit | undefined } | null>(null);
  if (ready && choice === null) setChoice({ unit: chooseBannerUnit(bannerManager.units, settings, bannerManager.random) });

  if (choice === null) {
    return (
      <BannerFrame>
        <ReservedBanner />
      </BannerFrame>
    );
  }
  const { unit } = choice;
  return (
    <BannerFrame>
      {unit &&
        (isTopPage ? (
          <BannerView adUnitId={unit.adUnitId} onImpression={() => analytics.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' })} />
        ) : (
          <ReservedBanner />
        ))}
    </BannerFrame>
  );
}
