/*
 * Puts a page's content into its common frame: a header, or safe-area padding where there is none,
 * then the body, with the drawer beside them. One search state drives both the bar laid over the
 * header and the body's crossfade to the results. The after-build hook runs again after each
 * render of the frame.
 */
import type { ReactNode } from 'react';
import type { ActivitySettings, AppBarAction } from '../core/configTypes';
import { AppHeader } from './AppHeader';
import { aboutAction, searchAction } from './appBarActions';
import { usePageLeading } from './pageLeading';
import { useAppConfig, usePageContext, useServices } from './services';
import { PageSurface, useAfterEveryBuild } from './PageSurface';
import { Crossfade } from './Crossfade';

/**
 * Values for the `padding` shorthand, in the order top, right, bottom, left.
 */
export const SAFE_AREA = 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)';

/**
 * Order matters to `layoutActions`: search, two extra actions and About make four, so search and
 * the first extra stay icons and the other two overflow.
 */
export function frameActions(settings: ActivitySettings, openSearch: () => void): AppBarAction[] {
  return [
    ...(settings.searchMode !== 'none' ? [searchAction(openSearch)] : []),
    ...settings.extraActions,
    ...(settings.route !== '/about' ? [aboutAction] : []),
  ];
}

/** The common frame of gallery and about pages. */
export function ScreenFrame({ settings, children }: { settings: ActivitySettings; children: ReactNode }) {
  const config = useAppConfig();
  const { usePageSearch } = useServices();
  const search = usePageSearch(settings, 'page');
  const ctx = usePageContext();
  const { leading, onLeading, drawer } = usePageLeading(settings);
  useAfterEveryBuild();
  // The same fallback as in `PageSurface`, so the app bar and the page draw from one theme.
  const theme = settings.theme ?? config.theme;

  const body = (
    <Crossfade showResults={search.showResults} results={search.results}>
      {children}
    </Crossfade>
  );

  return (
    <PageSurface settings={settings}>
      {settings.showAppBar ? (
        <>
          <AppHeader
            title={settings.showTitle ? settings.title : ''}
            style={theme.appBar}
            leading={leading}
            onLeading={onLeading}
            actions={frameActions(settings, search.openSearch)}
            ctx={ctx}
            overlay={search.bar}
          />
          {body}
        </>
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: SAFE_AREA }}>{body}</div>
      )}
      {drawer}
    </PageSurface>
  );
}
