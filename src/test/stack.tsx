import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Activity, ActivitySettings, AppConfig, NavigationStyle } from '../core/configTypes';
import { NavigatorContext } from '../navigation/context';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { ServicesContext, type Services } from '../ui/services';

/** The configuration with the given navigation style on the given routes (the shipped one has no drawer pages). */
export function withNavigationStyle(config: AppConfig, style: NavigationStyle, routes: readonly string[]): AppConfig {
  const restyled = (a: Activity): Activity => ({ ...a, settings: { ...a.settings, navigationStyle: style } }) as Activity;
  return { ...config, activities: config.activities.map((a) => (routes.includes(a.settings.route) ? restyled(a) : a)) };
}

/** Renders a whole page stack: every activity route builds `page` with the settings of its activity. */
export function renderStack(services: Services, initialRoute: string, page: (settings: ActivitySettings) => ReactNode) {
  const table = new Map(services.config.activities.map((a) => [a.settings.route, () => page(a.settings)]));
  const navigator = new Navigator(table, initialRoute);
  const view = render(
    <ServicesContext.Provider value={services}>
      <NavigatorContext.Provider value={navigator}>
        <NavigatorView navigator={navigator} />
      </NavigatorContext.Provider>
    </ServicesContext.Provider>,
  );
  return { navigator, ...view };
}
