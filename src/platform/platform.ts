import type { AssetBundle } from './assets/contract';
import type { Connectivity } from './connectivity/contract';
import type { DeviceInfoService } from './device/contract';
import type { TempFiles } from './files/contract';
import type { HostLookup } from './hostLookup/contract';
import type { AppLifecycle } from './lifecycle/contract';
import type { LinkOpener } from './links/contract';
import type { LocaleService } from './locales/contract';
import type { PreferenceStore } from './preferences/contract';
import type { ShareSheet } from './share/contract';
import type { StoreOpener } from './store/contract';
import type { WallpaperPlugin } from './wallpaper/contract';
import type { InAppWebView } from './webView/contract';

/** Every outside facility the app uses, one contract each. Only platform/ implements them. */
export interface Platform {
  readonly isNative: boolean;
  readonly links: LinkOpener;
  readonly store: StoreOpener;
  readonly preferences: PreferenceStore;
  readonly device: DeviceInfoService;
  readonly connectivity: Connectivity;
  readonly hostLookup: HostLookup;
  readonly assets: AssetBundle;
  readonly files: TempFiles;
  readonly share: ShareSheet;
  readonly wallpaper: WallpaperPlugin;
  readonly app: AppLifecycle;
  readonly locales: LocaleService;
  readonly webView: InAppWebView;
}

/** What the build settings decide about the platform. */
export interface PlatformOptions {
  /** Where the browser checks that the network is back: a path of the app's own, or an address. */
  readonly reachabilityUrl: string;
}
