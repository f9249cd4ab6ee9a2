import CssBaseline from '@mui/material/CssBaseline';
import { ThemeScope } from '../ui/ThemeScope';
import { useEffect, useState } from 'react';
import type { AppConfig } from '../core/configTypes';
import { buildRouteTable, prefetchPages, settingsByRoute } from './routes';
import { prefetchHeader } from '../ui/HeaderSlot';
import { supportedLocale } from '../core/locale';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { AppConfigContext, NavigatorContext } from '../ui/context';
import { muiTheme } from '../ui/muiTheme';
import { navigationHub } from '../navigation/navigationHub';
import { RouteTracker } from '../navigation/routeTracker';
import { syncWithHistory } from '../navigation/historySync';
import { platform } from '../platform';

export function createNavigator(config: AppConfig): Navigator {
  const navigator = new Navigator(buildRouteTable(config), config.initialRoute);
  navigator.addObserver(new RouteTracker(navigationHub(), settingsByRoute(config)));
  return navigator;
}

/** The app shell: configuration scope, theme, locale and the page stack. */
export function RootView({ config }: { config: AppConfig }) {
  const [navigator] = useState(() => createNavigator(config));
  const [locale] = useState(() => supportedLocale(platform().locales.preferredLocales()));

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
    const unsync = syncWithHistory(navigator);
    const app = platform().app;
    const unback = app.onBackButton(() => {
      if (!navigator.handleBack()) app.exitApp();
    });
    return () => {
      unsync();
      unback();
    };
  }, [navigator]);

  return (
    <AppConfigContext.Provider value={config}>
      <NavigatorContext.Provider value={navigator}>
        <ThemeScope theme={muiTheme(config.theme)}>
          <CssBaseline />
          <div dir={locale.dir} style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: '#000' }}>
            <NavigatorView navigator={navigator} />
          </div>
        </ThemeScope>
      </NavigatorContext.Provider>
    </AppConfigContext.Provider>
  );
}
