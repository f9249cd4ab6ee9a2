import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { NavigatorContext, RouteContext } from '../navigation/context';
import { NavigationHub } from '../navigation/navigationHub';
import { Navigator } from '../navigation/navigator';
import type { Platform } from '../platform';
import { ServicesContext, type Services } from '../ui/services';
import { testConfig } from './config';
import { recordingLogs } from './logs';

/** A platform whose every facility fails loudly unless the test gives it. */
export function fakePlatform(parts: Partial<Platform> = {}): Platform {
  const missing = (name: string) =>
    new Proxy({}, { get: (_t, key) => (key === 'then' ? undefined : () => Promise.reject(new Error(`platform.${name}.${String(key)} is not faked`))) });
  const facilities = ['links', 'preferences', 'device', 'connectivity', 'hostLookup', 'files', 'share', 'wallpaper', 'app', 'locales'] as const;
  const base = Object.fromEntries(facilities.map((f) => [f, missing(f)])) as unknown as Platform;
  return {
    ...base,
    isNative: false,
    assets: { url: (p) => `/${p}`, thumbnailUrl: (p) => `/thumb/${p}`, load: () => Promise.reject(new Error('assets.load is not faked')) },
    ...parts,
  };
}

/** Services for view tests: the shipped configuration over a fake platform, with recording logs and spies. */
export function fakeServices(overrides: Partial<Services> = {}): Services {
  const { logs } = recordingLogs();
  const analytics = { logEvent: vi.fn() };
  const crash = { captureException: vi.fn() };
  return {
    config: testConfig(),
    platform: fakePlatform(),
    logs,
    analytics,
    crash,
    hub: new NavigationHub({ analytics, crash }),
    afterPageBuild: vi.fn(),
    BannerSlot: () => null,
    gallery: {
      createCubit: () => {
        throw new Error('gallery.createCubit is not faked');
      },
      createWallpaperFlow: () => {
        throw new Error('gallery.createWallpaperFlow is not faked');
      },
      createWallpaperApplier: () => {
        throw new Error('gallery.createWallpaperApplier is not faked');
      },
    },
    ...overrides,
  };
}

/** Renders a page as the top route of a navigator, inside the given services. */
export function InServices({ services, children, navigator }: { services: Services; children: ReactNode; navigator?: Navigator }) {
  const nav = navigator ?? new Navigator(new Map([[services.config.initialRoute, () => null]]), services.config.initialRoute);
  return (
    <ServicesContext.Provider value={services}>
      <NavigatorContext.Provider value={nav}>
        <RouteContext.Provider value={{ route: nav.top, isTopPage: true, isTop: true }}>{children}</RouteContext.Provider>
      </NavigatorContext.Provider>
    </ServicesContext.Provider>
  );
}
