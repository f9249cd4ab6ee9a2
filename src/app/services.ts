import { AnalyticsHub, BufferingCrashReporter, FlurryProvider, startFirebaseAnalytics } from '../analytics';
import { BannerManager, BannerSlot } from '../ads';
import type { AppConfig } from '../core/configTypes';
import type { BuildSettings } from '../core/buildSettings';
import { errorText, LogChannels } from '../core/logs';
import { cachedApiLevel, sharedPreferenceLoader, type Preferences } from '../device';
import type { GalleryServices } from '../gallery';
import { RatePrompt, showRateDialog } from '../info';
import { NavigationHub } from '../navigation/navigationHub';
import { testKnobs, type Platform } from '../platform';
import { usePageSearch } from '../search';
import type { Services } from '../ui/services';
import { galleryHolderCode } from './galleryCode';
import type { GalleryHolderDeps } from './galleryHolders';
import { codeLoader } from '../ui/codeLoader';
import { e2eNavigationFault } from './e2eCrash';

/** The services that need only the platform: start-up uses them before the configuration is built. */
export interface PlatformServices {
  readonly platform: Platform;
  readonly logs: LogChannels;
  readonly loadPreferences: () => Promise<Preferences>;
  readonly androidApiLevel: () => Promise<number>;
}

/** What the start-up sequence uses besides what views see. */
export interface AppServices extends Services, PlatformServices {
  readonly logs: LogChannels;
  readonly analyticsHub: AnalyticsHub;
  /** The hub's provider; started by the launch sequence. */
  readonly flurry: FlurryProvider;
  /** Resolves with the Firebase provider's registration, or rejects when Firebase cannot start. */
  readonly initFirebase: () => Promise<() => void>;
  readonly crash: BufferingCrashReporter;
}

export function createPlatformServices(platform: Platform): PlatformServices {
  return {
    platform,
    logs: new LogChannels(),
    loadPreferences: sharedPreferenceLoader(platform.preferences),
    androidApiLevel: cachedApiLevel(platform.device),
  };
}

/**
 * The composition root: every process-wide service, built once from the
 * configuration and the platform and handed down from here.
 */
export function createServices(config: AppConfig, base: PlatformServices, settings: Pick<BuildSettings, 'reachabilityHost'>): AppServices {
  const { platform, logs } = base;
  const knobs = testKnobs();
  const analyticsHub = new AnalyticsHub();
  const crash = new BufferingCrashReporter(logs, knobs && ((line) => knobs.errors.push(line)));
  const hub = new NavigationHub({ analytics: analyticsHub, crash });
  const flurry = new FlurryProvider(
    codeLoader(() => platform.loadFlurry((...parts) => logs.developer(...parts))),
    logs,
  );
  analyticsHub.addProvider(flurry);
  if (__E2E__ && knobs?.failNavigationTo) hub.addListener(e2eNavigationFault(knobs));
  const ratePrompt = new RatePrompt({
    settings: config.ratePrompt,
    loadPreferences: base.loadPreferences,
    now: () => Date.now(),
    store: platform.store,
    showDialog: showRateDialog,
    report: (e) => crash.captureException(e, { data: { exception: errorText(e) } }),
  });
  return {
    ...base,
    config,
    analytics: analyticsHub,
    analyticsHub,
    flurry,
    initFirebase: () =>
      startFirebaseAnalytics({
        init: () => platform.initFirebase(),
        loadProvider: codeLoader(() => import('../analytics/firebaseAnalyticsProvider')),
        loadPreferences: base.loadPreferences,
        logs,
        addListener: (listener) => hub.addListener(listener),
      }),
    crash,
    hub,
    ratePrompt,
    afterPageBuild: (ctx) => ratePrompt.check(ctx),
    bannerManager: new BannerManager(Math.random),
    BannerSlot,
    usePageSearch,
    gallery: galleryServices({ platform, logs, reachabilityHost: settings.reachabilityHost, knobs }),
  };
}

/** The gallery's holder factories, whose code arrives with the gallery page's (see routes.tsx). */
function galleryServices(deps: GalleryHolderDeps): GalleryServices {
  const code = () => {
    const loaded = galleryHolderCode.loaded();
    if (!loaded) throw new Error('Gallery holders asked for before their code loaded');
    return loaded;
  };
  return {
    createCubit: (gallery) => code().createCubit(gallery, deps),
    createWallpaperFlow: () => code().createWallpaperFlow(deps),
    createWallpaperApplier: () => code().createWallpaperApplier(deps),
    createSharer: () => code().createSharer(deps),
  };
}
