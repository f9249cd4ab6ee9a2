import { AnalyticsHub, FlurryProvider, type FirebaseAnalyticsProvider } from '../analytics';
import { BufferingCrashReporter } from '../crashReports';
import { BannerManager, BannerSlot } from '../ads';
import type { AppConfig } from '../core/configTypes';
import type { BuildSettings } from '../core/buildSettings';
import { errorText, LogChannels } from '../core/logs';
import { storageNames } from '../core/storageNames';
import { cachedApiLevel, sharedPreferenceLoader, type Preferences } from '../device';
import type { GalleryServices } from '../gallery';
import { RatePrompt, showRateDialog } from '../info';
import { NavigationHub } from '../navigation/navigationHub';
import { Navigator, type NavigatorObserver } from '../navigation/navigator';
import { RouteTracker } from '../navigation/routeTracker';
import type { Platform, PlatformOptions } from '../platform';
import { usePageSearch } from '../search';
import type { Services } from '../ui/services';
import { codeLoader } from '../platform/codeLoader';
import { galleryHolderCode } from './galleryCode';
import { pageAddresses } from './pageAddress';
import { buildRouteTable, settingsByRoute } from './routes';

/** The services that need only the platform: start-up uses them before the configuration is built. */
export interface PlatformServices {
  readonly platform: Platform;
  readonly logs: LogChannels;
  readonly loadPreferences: () => Promise<Preferences>;
  readonly androidApiLevel: () => Promise<number>;
}

/** What the start-up sequence and the root view use besides what pages see; the logs are the platform services' channels. */
export interface AppServices extends Omit<Services, 'logs' | 'analytics'>, PlatformServices {
  /** Pages log through it; start-up also opens it and adds its providers. */
  readonly analytics: AnalyticsHub;
  /** The hub's provider; started by the launch sequence. */
  readonly flurry: FlurryProvider;
  /** Resolves with the Firebase provider, which applies the stored collection flag; rejects when Firebase cannot start. */
  readonly initFirebase: () => Promise<FirebaseAnalyticsProvider>;
  /**
   * The ad start-up: creates the interstitial manager and the event tracker and sets the ads up.
   * Its code loads when it is called (after the start page is up). Never rejects: a failure,
   * its code's included, is reported and the banner slots stop waiting.
   */
  readonly startAds: () => Promise<void>;
  readonly crash: BufferingCrashReporter;
  /** The app shell's page stack, which the root view shows. */
  readonly navigator: Navigator;
}

/** What the platform takes from the build settings and the document: among it the app's own stored names. */
export function platformOptions(config: AppConfig, settings: Pick<BuildSettings, 'reachabilityUrl'>): PlatformOptions {
  return { reachabilityUrl: settings.reachabilityUrl, storageNames: storageNames(config.storageName) };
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
 * configuration and the platform and handed down from here. Services whose
 * code loads after the first paint are built here too, by the factories that
 * the start-up calls.
 */
export function createServices(config: AppConfig, base: PlatformServices, settings: Pick<BuildSettings, 'reachabilityHost'>): AppServices {
  const { platform, logs } = base;
  const analyticsHub = new AnalyticsHub();
  const crash = new BufferingCrashReporter(logs);
  const hub = new NavigationHub({ analytics: analyticsHub, crash });
  const flurry = new FlurryProvider(
    codeLoader(() => platform.loadFlurry((...parts) => logs.developer(...parts))),
    logs,
  );
  analyticsHub.addProvider(flurry);
  const ratePrompt = new RatePrompt({
    settings: config.ratePrompt,
    loadPreferences: base.loadPreferences,
    now: () => Date.now(),
    store: platform.store,
    showDialog: showRateDialog,
    report: (e) => crash.captureException(e, { data: { exception: errorText(e) } }),
  });
  const bannerManager = new BannerManager(Math.random);
  const navigator = createNavigator(config, hub, crash.navigationObserver, openedStack(config, platform));
  const adCode = codeLoader(() => import('./adCode'));
  const firebaseProviderCode = codeLoader(() => import('../analytics/firebaseAnalyticsProvider'));
  return {
    ...base,
    config,
    analytics: analyticsHub,
    flurry,
    initFirebase: async () => {
      const analytics = await platform.initFirebase();
      const { FirebaseAnalyticsProvider } = await firebaseProviderCode();
      return new FirebaseAnalyticsProvider({ analytics, loadPreferences: base.loadPreferences, logs });
    },
    startAds: () =>
      adCode().then(
        ({ adStartup, InterstitialManager, EventTracker }) =>
          adStartup(config, {
            apiLevel: base.androidApiLevel,
            loadAds: () => platform.loadAds(),
            hub,
            bannerManager,
            createInterstitialManager: () => new InterstitialManager({ now: Date.now, analytics: analyticsHub, logs, crash, navigator }),
            createEventTracker: (interval) =>
              new EventTracker({ settings: config.eventEndpoint, interval, http: platform.http, lifecycle: platform.app, logs }),
            crash,
            logs,
            random: Math.random,
          }),
        (e: unknown) => {
          crash.captureException(e, { data: { 'Exception in ads initialization: ': errorText(e) } });
          bannerManager.settle();
        },
      ),
    crash,
    hub,
    navigator,
    ratePrompt,
    afterPageBuild: (ctx) => ratePrompt.check(ctx),
    bannerManager,
    BannerSlot,
    usePageSearch,
    gallery: galleryServices({ platform, logs, reachabilityHost: settings.reachabilityHost }),
  };
}

/** The pages the app opens with: in a browser, the ones its address names; the Android app has no address. */
function openedStack(config: AppConfig, platform: Platform): readonly string[] {
  return platform.isNative ? [config.initialRoute] : pageAddresses(config).openedStack;
}

/**
 * The app shell's page stack over the route table. The crash reporter's observer comes first,
 * so its breadcrumbs precede whatever the navigation sets off.
 */
export function createNavigator(
  config: AppConfig,
  hub: NavigationHub,
  crashObserver: NavigatorObserver,
  opened: readonly string[] = [config.initialRoute],
): Navigator {
  const navigator = new Navigator(buildRouteTable(config), opened);
  navigator.addObserver(crashObserver);
  navigator.addObserver(new RouteTracker(hub, settingsByRoute(config)));
  return navigator;
}

interface GalleryHolderDeps {
  readonly platform: Platform;
  readonly logs: LogChannels;
  readonly reachabilityHost: string;
}

/** The gallery's holder factories, over holder classes whose code arrives with the gallery page's (see routes.tsx). */
function galleryServices({ platform, logs, reachabilityHost }: GalleryHolderDeps): GalleryServices {
  const code = () => {
    const loaded = galleryHolderCode.loaded();
    if (!loaded) throw new Error('Gallery holders asked for before their code loaded');
    return loaded;
  };
  return {
    createCubit: (gallery) => {
      const { GalleryCubit, GalleryRepository } = code();
      const catalogue = new GalleryRepository(gallery.pictureSource, { hostLookup: platform.hostLookup, reachabilityHost });
      return new GalleryCubit(catalogue, {
        connectivity: platform.connectivity,
        hostLookup: platform.hostLookup,
        reachabilityHost,
        logs,
      });
    },
    createWallpaperFlow: () => new (code().WallpaperFlow)({ files: platform.files, logs }),
    createWallpaperApplier: () => new (code().WallpaperApplier)({ plugin: platform.wallpaper, files: platform.files, logs }),
    createSharer: () => new (code().PictureSharer)({ assets: platform.assets, files: platform.files, share: platform.share, logs }),
  };
}
