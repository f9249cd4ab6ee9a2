import { App } from '@capacitor/app';
import { isWebAddress } from '../core/webAddress';
import { AppLauncher } from '@capacitor/app-launcher';
import { Device } from '@capacitor/device';
import { Preferences } from '@capacitor/preferences';
import type { AppLifecycle, LinkOpener, Platform, PreferenceStore, PreferenceValue } from './types';
import { nativeConnectivity } from './connectivity/native';
import { nativeFiles } from './files/native';
import { nativeHostLookup } from './hostLookup/native';
import { nativeShare } from './share/native';
import { nativeWallpaper } from './wallpaper/native';
import { fetchBytes, thumbnailPath } from './assets/web';

const links = {
  canOpen: async (url) => isWebAddress(url),
  // ACTION_VIEW: the store app for store addresses, the browser otherwise.
  open: async (url) => {
    await AppLauncher.openUrl({ url });
  },
} satisfies LinkOpener;

// Values are stored as JSON so booleans and integers keep their type.
const preferences = {
  getAll: async () => {
    const { keys } = await Preferences.keys();
    const out: Record<string, PreferenceValue> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      try {
        const parsed: unknown = JSON.parse(value ?? 'null');
        if (typeof parsed === 'boolean' || typeof parsed === 'number' || typeof parsed === 'string') out[key] = parsed;
      } catch {
        // A corrupted entry is treated as absent.
      }
    }
    return out;
  },
  set: async (key, value) => Preferences.set({ key, value: JSON.stringify(value) }),
} satisfies PreferenceStore;

function release(handle: Promise<{ remove: () => Promise<void> }>): () => void {
  return () => void handle.then((h) => h.remove());
}

const lifecycle = {
  onBackButton: (handler) => release(App.addListener('backButton', handler)),
  exitApp: () => void App.exitApp(),
  onPause: (handler) => release(App.addListener('pause', handler)),
  onResume: (handler) => release(App.addListener('resume', handler)),
} satisfies AppLifecycle;

export function createNativePlatform(): Platform {
  const base = '/';
  return {
    isNative: true,
    links,
    preferences,
    device: { androidApiLevel: async () => (await Device.getInfo()).androidSDKVersion ?? 0 },
    connectivity: nativeConnectivity,
    hostLookup: nativeHostLookup,
    assets: {
      url: (p) => base + p,
      thumbnailUrl: (p) => base + thumbnailPath(p),
      // Bundled assets are served by the WebView from the app origin.
      load: (p) => fetchBytes(base + p),
    },
    files: nativeFiles,
    share: nativeShare,
    wallpaper: nativeWallpaper,
    app: lifecycle,
    locales: { preferredLocales: () => navigator.languages ?? [navigator.language] },
  } satisfies Platform;
}
