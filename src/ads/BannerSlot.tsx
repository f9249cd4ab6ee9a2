import type { ActivitySettings } from '../core/configTypes';
import { codeLoader } from '../platform/codeLoader';
import { LazyView } from '../ui/LazyView';
import { BannerFrame, ReservedBanner } from './BannerFrame';

// The start page has no banner, so the bar's logic stays off the first load.
const bannerBarCode = codeLoader(() => import('./BannerBar'));

/** The bottom bar of a page with banners on. */
export function BannerSlot({ settings }: { settings: ActivitySettings }) {
  return (
    <LazyView
      loader={bannerBarCode}
      fallback={
        <BannerFrame>
          <ReservedBanner />
        </BannerFrame>
      }
      failure={() => <BannerFrame />}
    >
      {({ BannerBar }) => <BannerBar settings={settings} />}
    </LazyView>
  );
}
