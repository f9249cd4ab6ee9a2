import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { ActivitySettings, AppConfig, PageContext } from '../core/configTypes';
import type { Logs } from '../core/logs';
import type { AnalyticsLogger, CrashReporter } from '../core/reporting';
import type { NavigationHub } from '../navigation/navigationHub';
import type { Platform } from '../platform';
import { useNavigator } from '../navigation/context';

/**
 * Everything process-wide that views use, built once by the composition root
 * (app/services.ts) and provided at the root of the view tree. Feature folders
 * add their own entries to this interface by declaration merging, next to the
 * code that uses them (e.g. gallery/services.ts), so that the root must
 * provide them and no feature imports the root.
 */
export interface Services {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly logs: Logs;
  readonly hub: NavigationHub;
  readonly analytics: AnalyticsLogger;
  readonly crash: CrashReporter;
  /** Called after every build of an activity page: where the rate prompt will ask whether to show itself. */
  readonly afterPageBuild: (ctx: PageContext) => void;
  /** The bottom bar of a page with banners on. */
  readonly BannerSlot: ComponentType<{ readonly settings: ActivitySettings }>;
  /** A page's search (search/ provides it): the dashboard's results sit below its header in the page's scroll. */
  readonly usePageSearch: (settings: ActivitySettings, variant: SearchVariant) => PageSearch;
}

export type SearchVariant = 'dashboard' | 'page';

/** What a page's search gives its header and body. */
export interface PageSearch {
  /** The header's Search action. */
  readonly openSearch: () => void;
  /** Laid over the header's bar. */
  readonly bar: ReactNode;
  /** Shown in place of the body while `showResults`. */
  readonly results: ReactNode;
  readonly showResults: boolean;
}

export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  const s = useContext(ServicesContext);
  if (!s) throw new Error('Services are not provided');
  return s;
}

export function useAppConfig(): AppConfig {
  return useServices().config;
}

export function usePageContext(): PageContext {
  return { config: useAppConfig(), navigator: useNavigator() };
}
