import { useEffect, type ReactNode } from 'react';
import { pageLabel } from '../core/activities';
import type { ActivitySettings, ThemeRecord } from '../core/configTypes';
import { useRouteInfo } from '../navigation/context';
import type { AssetBundle } from '../platform';
import { css } from './colors';
import { PageThemeContext, rolesFor } from './pageTheme';
import { usePageContext, useServices } from './services';

/** Runs the after-build page hook after every build (a no-op until the rate prompt plugs in). */
export function useAfterEveryBuild(): void {
  const { afterPageBuild } = useServices();
  const ctx = usePageContext();
  useEffect(() => {
    const id = requestAnimationFrame(() => afterPageBuild(ctx));
    return () => cancelAnimationFrame(id);
  });
}

/** The system bars take the style of the app bar of the page on top. */
function useSystemBarStyle(theme: ThemeRecord): void {
  const { platform, logs } = useServices();
  const { isTopPage } = useRouteInfo();
  const style = theme.appBar.systemBar;
  useEffect(() => {
    if (!isTopPage) return;
    platform.systemBars.apply(style).catch((e: unknown) => logs.console('System bars not styled', e));
  }, [platform, logs, isTopPage, style]);
}

/** Background colour of the theme, plus the settings' picture scaled to cover. */
export function pageBackground(settings: ActivitySettings, background: number, assets: AssetBundle) {
  const image = settings.backgroundImage;
  return {
    backgroundColor: css(background),
    ...(image
      ? {
          // The thumbnail lies under the picture until the picture has arrived.
          backgroundImage: `url("${assets.url(image.assetPath)}"), url("${assets.thumbnailUrl(image.assetPath)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }
      : {}),
  };
}

/** The page's bottom bar: the banner slot, or a zero-size box when banners are off. */
export function BottomBar({ settings }: { settings: ActivitySettings }) {
  const { BannerSlot } = useServices();
  return <footer style={{ flex: 'none' }}>{settings.bannerEnabled ? <BannerSlot settings={settings} /> : <div style={{ width: 0, height: 0 }} />}</footer>;
}

/**
 * What every activity page shares: its theme, accessibility label, background
 * and the bottom bar.
 */
export function PageSurface({ settings, children }: { settings: ActivitySettings; children: ReactNode }) {
  const { config, platform } = useServices();
  const theme = settings.theme ?? config.theme;
  useSystemBarStyle(theme);
  return (
    <PageThemeContext.Provider value={theme}>
      <div
        role="region"
        aria-label={pageLabel(settings)}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          color: css(rolesFor(theme).page.ink),
          ...pageBackground(settings, theme.colorScheme.background, platform.assets),
        }}
      >
        {children}
        <BottomBar settings={settings} />
      </div>
    </PageThemeContext.Provider>
  );
}
