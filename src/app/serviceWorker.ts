import type { Platform, TestKnobs } from '../platform';
import { registerServiceWorker } from '../platform/serviceWorker/web';
import { afterFirstPaint, afterPageLoad } from './afterStart';

/**
 * Offline support of the web app, registered after the first paint so that precaching does not compete
 * with the start page. The Android app has its files on the device and the dev server builds no worker;
 * e2e builds register only where a test asks for it, so other tests see the network as it is.
 */
export function startOfflineSupport(platform: Pick<Platform, 'isNative'>, onError: (error: unknown) => void, knobs?: Pick<TestKnobs, 'serviceWorker'>): void {
  if (platform.isNative || !import.meta.env.PROD || (__E2E__ && !knobs?.serviceWorker)) return;
  afterPageLoad(() => afterFirstPaint(() => registerServiceWorker(`${import.meta.env.BASE_URL}sw.js`, onError)));
}
