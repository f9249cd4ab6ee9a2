import type { Platform } from '../platform';
import { registerServiceWorker } from '../platform/serviceWorker/web';

/**
 * Offline support of the web app, registered by the last start-up steps so that precaching does not compete
 * with the start page or the start-up. The Android app has its files on the device and the dev server builds no worker.
 */
export function startOfflineSupport(platform: Pick<Platform, 'isNative'>, onError: (error: unknown) => void): void {
  if (platform.isNative || !import.meta.env.PROD) return;
  registerServiceWorker(`${import.meta.env.BASE_URL}sw.js`, onError);
}
