import { useEffect } from 'react';
import type { ActivitySettings } from '../app/configTypes';
import { platform } from '../platform';
import { css } from './colors';
import { usePageContext } from './context';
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
          backgroundImage: `url("${platform().assets.url(image.assetPath)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }
      : {}),
  };
}
