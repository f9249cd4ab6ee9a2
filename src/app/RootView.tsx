import CssBaseline from '@mui/material/CssBaseline';
import { useEffect, useState } from 'react';
import { supportedLocale } from '../core/locale';
import { NavigatorContext } from '../navigation/context';
import { syncWithHistory } from '../navigation/historySync';
import type { NavigationHub } from '../navigation/navigationHub';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { RouteTracker } from '../navigation/routeTracker';
import type { AppConfig } from '../core/configTypes';
import { prefetchHeader } from '../ui/HeaderSlot';
import { muiTheme } from '../ui/muiTheme';
import { ServicesContext, type Services } from '../ui/services';
import { ThemeScope } from '../ui/ThemeScope';
import { showRootAddress } from './rootAddress';
import { buildRouteTable, prefetchPages, settingsByRoute } from './routes';

export function createNavigator(config: AppConfig, hub: NavigationHub): Navigator {
  const navigator = new Navigator(buildRouteTable(config), config.initialRoute);
  navigator.addObserver(new RouteTracker(hub, settingsByRoute(config)));
  return navigator;
}

/** The app shell: the services, theme, locale and the page stack. */
export function RootView({ services }: { services: Services }) {
  const { config, hub, platform } = services;
  const [navigator] = useState(() => createNavigator(config, hub));
  const [locale] = useState(() => supportedLocale(platform.locales.preferredLocales()));

  useEffect(() => {
    document.documentElement.lang = locale.tag;
    document.documentElement.dir = locale.dir;
    document.title = config.appName;
  }, [locale, config.appName]);

  useEffect(() => {
    // After the first frame, fetch what the next taps need.
    const idle = (cb: () => void) => {
      if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(cb);
      else setTimeout(cb, 200);
    };
    idle(() => {
      prefetchHeader();
      prefetchPages();
    });
  }, []);

  useEffect(() => {
    showRootAddress();
    const unsync = syncWithHistory(navigator);
    const app = platform.app;
    const unback = app.onBackButton(() => {
      if (!navigator.handleBack()) app.exitApp();
    });
    return () => {
      unsync();
      unback();
    };
  }, [navigator, platform]);

  return (
    <ServicesContext.Provider value={services}>
      <NavigatorContext.Provider value={navigator}>
        <ThemeScope theme={muiTheme(config.theme)}>
          <CssBaseline />
          <div dir={locale.dir} style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: '#000' }}>
            <NavigatorView navigator={navigator} />
          </div>
        </ThemeScope>
      </NavigatorContext.Provider>
    </ServicesContext.Provider>
  );
}
