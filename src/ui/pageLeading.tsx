import type { ReactNode } from 'react';
import type { ActivitySettings, NavigationStyle } from '../core/configTypes';
import { useNavigator, useRouteInfo } from '../navigation/context';
import { useDrawerRoute, type DrawerRoute } from '../navigation/drawerRoute';
import type { Leading } from './AppHeader';
import { codeLoader } from '../platform/codeLoader';
import { LazyView } from './LazyView';
import { PopupLoadFailure } from './PopupLoadFailure';
import { useAppConfig } from './services';

/** The platform's leading control: the drawer button where there is a drawer, else Back where a page lies below. */
export function leadingFor(style: NavigationStyle, hasPageBelow: boolean): Leading {
  if (style === 'none') return 'none';
  if (style === 'drawer') return 'drawer';
  return hasPageBelow ? 'back' : 'none';
}

// No page of most apps has a drawer: its code comes with the first page that does.
const drawerCode = codeLoader(() => import('./NavigationDrawer'));

function DrawerSlot({ settings, drawer }: { settings: ActivitySettings; drawer: DrawerRoute }) {
  const config = useAppConfig();
  return (
    <LazyView
      loader={drawerCode}
      fallback={null}
      failure={(retry, busy) => <PopupLoadFailure title="Could not open the menu" open={drawer.isOpen} onClose={drawer.close} onRetry={retry} busy={busy} />}
    >
      {({ NavigationDrawer }) => <NavigationDrawer menu={config.navigationMenu} pageTheme={settings.theme ?? config.theme} drawer={drawer} />}
    </LazyView>
  );
}

export interface PageLeading {
  readonly leading: Leading;
  readonly onLeading: () => void;
  /** The page's drawer (with its edge swipe) when its style is "drawer"; else nothing. */
  readonly drawer: ReactNode;
}

/** What a page's header shows at its leading edge, and the drawer that goes with it. */
export function usePageLeading(settings: ActivitySettings): PageLeading {
  const navigator = useNavigator();
  const { route } = useRouteInfo();
  const drawer = useDrawerRoute();
  const leading = leadingFor(settings.navigationStyle, navigator.routes.indexOf(route) > 0);
  return {
    leading,
    onLeading: leading === 'drawer' ? drawer.open : () => navigator.pop(),
    drawer: settings.navigationStyle === 'drawer' ? <DrawerSlot settings={settings} drawer={drawer} /> : null,
  };
}
