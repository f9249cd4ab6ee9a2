import type { Platform, TestKnobs } from '../platform';
import { registerServiceWorker } from '../platform/serviceWorker/web';

/**
 * Offline support of the web app, registered by the last start-up steps so that precaching does not compete
 * with the start page or the start-up. The Android app has its files on the device and the dev server builds no worker;
 * e2e builds register only where a test asks for it, so other tests see the network as it is.
 */
export function startOfflineSupport(platform: Pick<Platform, 'isNative'>, onError: (error: unknown) => void, knobs?: Pick<TestKnobs, 'serviceWorker'>): void {
  if (platform.isNative || !import.meta.env.PROD || (__E2E__ && !knobs?.serviceWorker)) return;
  registerServiceWorker(`${import.meta.env.BASE_URL}sw.js`, onError);
}
