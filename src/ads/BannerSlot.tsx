import Box from '@mui/material/Box';
import type { ActivitySettings } from '../core/configTypes';

/**
 * The bottom-bar slot of a page. Without a banner it is a zero-size box, so a
 * page with banners off keeps no bottom space.
 */
export function BannerSlot({ settings }: { settings: ActivitySettings }) {
  return <Box data-testid="banner-slot" data-banner-enabled={settings.bannerEnabled} sx={{ width: 0, height: 0 }} />;
}
