import type { PluginListenerHandle } from '@capacitor/core';
import type { AdLoadInfo, AdmobConsentInfo, AdOptions, AdShowOptions, BannerAdOptions } from '@capacitor-community/admob';

/** What the app uses of @capacitor-community/admob. */
export interface AdMobPort {
  initialize(): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  removeBanner(): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo>;
  showInterstitial(options?: AdShowOptions): Promise<void>;
  requestConsentInfo(): Promise<AdmobConsentInfo>;
  showConsentForm(): Promise<AdmobConsentInfo>;
  addListener(eventName: string, listener: (info: never) => void): Promise<PluginListenerHandle>;
}

/** The app's own plugin (android/app/.../AdConsentPlugin.java). */
export interface AdConsentPort {
  deleteTCString(): Promise<{ value: boolean }>;
  gdprActivate(options: { isForTest: boolean; testDeviceId: string }): Promise<{ value?: boolean | null }>;
  gdprGetConsentStatus(): Promise<{ value: string }>;
}

/** Waits for the first initialisation; rejects when it failed, as the plugin then has nowhere to put an ad. */
export type WhenSdkReady = () => Promise<void>;

/** Errors that carry no SDK code. */
export const NO_CODE = -1;

export function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
