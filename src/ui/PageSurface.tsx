import Box from '@mui/material/Box';
import { useEffect, type ReactNode } from 'react';
import { pageLabel } from '../core/activities';
import { BannerSlot } from '../ads';
import type { ActivitySettings } from '../core/configTypes';
import { platform } from '../platform';
import { css } from './colors';
import { useAppConfig, usePageContext } from './context';
import { muiTheme } from './muiTheme';
import { ThemeScope } from './ThemeScope';
import { pageHooks } from './pageHooks';

/** Schedules the after-build page hook (the rate prompt) after every build. */
export function useAfterEveryBuild(): void {
  const ctx = usePageContext();
  useEffect(() => {
    const id = requestAnimationFrame(() => pageHooks.afterPageBuild(ctx));
    return () => cancelAnimationFrame(id);
  });
}

/** Background colour of the theme, plus the settings' picture scaled to cover. */
export function pageBackground(settings: ActivitySettings, background: number) {
  const image = settings.backgroundImage;
  return {
    backgroundColor: css(background),
    ...(image
      ? {
          // The thumbnail lies under the picture until the picture has arrived.
          backgroundImage: `url("${platform().assets.url(image.assetPath)}"), url("${platform().assets.thumbnailUrl(image.assetPath)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }
      : {}),
  };
}

/**
 * What every activity page shares: its theme, accessibility label, background
 * and the bottom bar with the banner slot (a zero-size box when banners are off).
 */
export function PageSurface({ settings, children }: { settings: ActivitySettings; children: ReactNode }) {
  const config = useAppConfig();
  const theme = settings.theme ?? config.theme;
  return (
    <ThemeScope theme={muiTheme(theme)}>
      <Box
        role="region"
        aria-label={pageLabel(settings)}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          color: 'text.primary',
          ...pageBackground(settings, theme.colorScheme.background),
        }}
      >
        {children}
        <Box component="footer" sx={{ flex: 'none' }}>
          {settings.bannerEnabled ? <BannerSlot settings={settings} /> : <Box sx={{ width: 0, height: 0 }} />}
        </Box>
      </Box>
    </ThemeScope>
  );
}
