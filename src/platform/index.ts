/*
 * Chooses the web or the native implementation at run time and hands it out behind the one
 * `Platform` type. It also re-exports the contracts callers need, as types only, so those exports
 * load no code. The choice is made anew on each call and nothing is kept here.
 */
import type { Platform, PlatformOptions } from './platform';
import { inNativeShell } from './nativeShell';
import { createWebPlatform } from './webPlatform';

/**
 * Picks the platform of this process. Only inside the Android shell are the
 * Capacitor plugins loaded, so browsers never download them.
 */
export async function bindPlatform(options: PlatformOptions): Promise<Platform> {
  // The check has to come before the import: a static import of the native platform would load its
  // plugins in browsers too.
  if (inNativeShell()) {
    const { createNativePlatform } = await import('./nativePlatform');
    return createNativePlatform();
  }
  // Only the web platform takes the options; the native branch drops them.
  return createWebPlatform(options);
}

export type { Platform, PlatformOptions } from './platform';
export type { AssetBundle } from './assets/contract';
export type { ConnectionType, Connectivity } from './connectivity/contract';
export type { DeviceInfoService } from './device/contract';
export type { TempFiles } from './files/contract';
export type { HostLookup } from './hostLookup/contract';
export type { HttpClient, HttpResponse } from './http/contract';
export type { AppLifecycle } from './lifecycle/contract';
export type { LinkOpener } from './links/contract';
export type { PreferenceStore, PreferenceValue } from './preferences/contract';
export type { ShareSheet } from './share/contract';
export type { StoreOpener } from './store/contract';
export type { WallpaperMethod, WallpaperOutcome, WallpaperPlugin } from './wallpaper/contract';
export type { FlurryAgent, FlurryArguments, FlurryOperation } from './flurry/contract';
export type { FirebaseAnalyticsService } from './firebase/contract';
export type { CrashBreadcrumb, CrashSdk, CrashSdkEvent, CrashSdkLoader, CrashSdkOptions } from './crash/contract';
export type { InAppWebView, WebViewController, WebViewEvents, WebViewLoadError, WebViewOptions } from './webView/contract';
