import Box from '@mui/material/Box';
import type { ActivitySettings } from '../core/configTypes';

/**
 * The bottom-bar slot of a page with banners on. No banner is loaded yet, so
 * it is a zero-size box and the page keeps no bottom space.
 */
export function BannerSlot({ settings }: { settings: ActivitySettings }) {
  return <Box data-testid="banner-slot" data-banner-enabled={settings.bannerEnabled} sx={{ width: 0, height: 0 }} />;
}
