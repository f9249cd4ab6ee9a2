/** One interface per outside facility. Only platform/ implements them. */

export interface LinkOpener {
  /** No answer counts as false. */
  canOpen(url: string): Promise<boolean>;
  /** Opens in another application (a browser tab on the web). */
  open(url: string): Promise<void>;
}

export type PreferenceValue = boolean | number | string;

export interface PreferenceStore {
  getAll(): Promise<Record<string, PreferenceValue>>;
  set(key: string, value: PreferenceValue): Promise<void>;
}

export interface DeviceInfoService {
  androidApiLevel(): Promise<number>;
}

export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface Connectivity {
  /** Calls the listener on every change of connection type; returns the cancel function. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}

export interface HostLookup {
  /** Raw address bytes of the host; throws a network-type failure when unreachable. */
  lookup(host: string): Promise<Uint8Array[]>;
}

export interface AssetBundle {
  /** Address the image loader can display. */
  url(assetPath: string): string;
  /** Reduced-size version for grids and cards. */
  thumbnailUrl(assetPath: string): string;
  load(assetPath: string): Promise<Uint8Array>;
}

export interface TempFiles {
  temporaryDirectory(): Promise<string>;
  /** Creates or replaces the file. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  delete(path: string): Promise<void>;
}

export interface ShareSheet {
  shareFiles(paths: readonly string[]): Promise<void>;
}

export type WallpaperMethod = 'set_home_wallpaper_file' | 'set_lock_wallpaper_file' | 'set_both_wallpaper_file';

export interface WallpaperPlugin {
  /** True when the wallpaper was applied. */
  invoke(method: WallpaperMethod, args: { url: string; goToHome: boolean }): Promise<boolean>;
}

export interface AppLifecycle {
  /** Android back button; returns the unsubscribe function. */
  onBackButton(handler: () => void): () => void;
  exitApp(): void;
  onPause(handler: () => void): () => void;
  onResume(handler: () => void): () => void;
}

export interface LocaleService {
  /** The device's preferred locales, first first ("en-US", "ar-EG"). */
  preferredLocales(): readonly string[];
}

export interface Platform {
  readonly isNative: boolean;
  readonly links: LinkOpener;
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
}
