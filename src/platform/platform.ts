import type { AdsPlatform } from './ads/contract';
import type { AssetBundle } from './assets/contract';
import type { Connectivity } from './connectivity/contract';
import type { DeviceInfoService } from './device/contract';
import type { TempFiles } from './files/contract';
import type { HostLookup } from './hostLookup/contract';
import type { HttpClient } from './http/contract';
import type { AppLifecycle } from './lifecycle/contract';
import type { LinkOpener } from './links/contract';
import type { LocaleService } from './locales/contract';
import type { PreferenceStore } from './preferences/contract';
import type { ShareSheet } from './share/contract';
import type { StoreOpener } from './store/contract';
import type { WallpaperPlugin } from './wallpaper/contract';
import type { FlurryAgent } from './flurry/contract';
import type { FirebaseAnalyticsService } from './firebase/contract';
import type { LogSink } from '../core/logs';
import type { StorageNames } from '../core/storageNames';
import type { InAppWebView } from './webView/contract';
import type { CrashSdkLoader } from './crash/contract';
import type { SystemBars } from './systemBars/contract';

/** Every outside facility the app uses, one contract each. Only platform/ implements them. */
export interface Platform {
  readonly isNative: boolean;
  readonly links: LinkOpener;
  readonly store: StoreOpener;
  readonly preferences: PreferenceStore;
  readonly device: DeviceInfoService;
  readonly connectivity: Connectivity;
  readonly hostLookup: HostLookup;
  /** Plain GET requests to outside hosts (the builder's event host). */
  readonly http: HttpClient;
  readonly assets: AssetBundle;
  readonly files: TempFiles;
  readonly share: ShareSheet;
  readonly wallpaper: WallpaperPlugin;
  /** The mobile-ads SDK and its consent platform; its code loads on the first call, and every call shares one instance. */
  loadAds(): Promise<AdsPlatform>;
  /** The Flurry agent; its code loads on first use. The browser's stand-in writes its calls to `log`. */
  loadFlurry(log: LogSink): Promise<FlurryAgent>;
  /** Starts the default Firebase app with the platform's own configuration; rejects when there is none. */
  initFirebase(): Promise<FirebaseAnalyticsService>;
  readonly app: AppLifecycle;
  readonly locales: LocaleService;
  readonly webView: InAppWebView;
  /** The crash-report SDK, loaded on demand. */
  readonly crash: CrashSdkLoader;
  readonly systemBars: SystemBars;
}

/** What the build settings and the app's document decide about the platform. */
export interface PlatformOptions {
  /** Where the browser checks that the network is back: a path of the app's own, or an address. */
  readonly reachabilityUrl: string;
  /** The app's own names for what the browser keeps (another app may share the origin). */
  readonly storageNames: StorageNames;
}
