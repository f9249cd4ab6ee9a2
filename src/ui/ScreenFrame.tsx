import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ActivitySettings, AppBarAction, NavigationStyle } from '../core/configTypes';
import type { Leading } from './AppHeader';
import { HeaderSlot } from './HeaderSlot';
import { aboutAction, searchAction } from './appBarActions';
import { useNavigator, useRouteInfo } from '../navigation/context';
import { useAppConfig, usePageContext, useServices } from './services';
import { PageSurface, useAfterEveryBuild } from './PageSurface';
import { Crossfade } from './Crossfade';

export const SAFE_AREA = 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)';

export function frameActions(settings: ActivitySettings, openSearch: () => void): AppBarAction[] {
  return [
    ...(settings.searchMode !== 'none' ? [searchAction(openSearch)] : []),
    ...settings.extraActions,
    ...(settings.route !== '/about' ? [aboutAction] : []),
  ];
}

export function leadingFor(style: NavigationStyle, hasPageBelow: boolean): Leading {
  if (style === 'none') return 'none';
  return hasPageBelow ? 'back' : 'none';
}

/** The common frame of gallery and about pages. */
export function ScreenFrame({ settings, children }: { settings: ActivitySettings; children: ReactNode }) {
  const config = useAppConfig();
  const { usePageSearch } = useServices();
  const search = usePageSearch(settings, 'page');
  const navigator = useNavigator();
  const { route } = useRouteInfo();
  const ctx = usePageContext();
  useAfterEveryBuild();
  const theme = settings.theme ?? config.theme;
  const hasPageBelow = navigator.routes.indexOf(route) > 0;

  const body = (
    <Crossfade showResults={search.showResults} results={search.results}>
      {children}
    </Crossfade>
  );

  return (
    <PageSurface settings={settings}>
      {settings.showAppBar ? (
        <>
          <HeaderSlot
            title={settings.showTitle ? settings.title : ''}
            style={theme.appBar}
            leading={leadingFor(settings.navigationStyle, hasPageBelow)}
            onLeading={() => navigator.pop()}
            actions={frameActions(settings, search.openSearch)}
            ctx={ctx}
            overlay={search.bar}
          />
          {body}
        </>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: SAFE_AREA }}>{body}</Box>
      )}
    </PageSurface>
  );
}
