/*
 * Checks when the service worker gets registered, with the registration itself replaced by a mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from '../platform/serviceWorker/web';
import { startOfflineSupport } from './serviceWorker';

// Vitest hoists this above the imports, so `startOfflineSupport` receives the mock too.
vi.mock('../platform/serviceWorker/web', () => ({ registerServiceWorker: vi.fn() }));

describe('offline support in a production build', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    // The mock is shared by the tests; without clearing, the dev server case would see earlier
    // registrations.
    vi.clearAllMocks();
  });

  it.each([
    { where: 'in a browser', isNative: false, registrations: 1 },
    { where: 'in the Android app, which has its files on the device', isNative: true, registrations: 0 },
  ])('$where registers the service worker $registrations time(s)', ({ isNative, registrations }) => {
    vi.stubEnv('PROD', true);
    startOfflineSupport({ isNative }, () => {});
    // Compares the URLs alone; zero registrations become an empty array.
    expect(vi.mocked(registerServiceWorker).mock.calls.map(([url]) => url)).toEqual(Array(registrations).fill(`${import.meta.env.BASE_URL}sw.js`));
  });

  it('is off on the dev server', () => {
    vi.stubEnv('PROD', false);
    startOfflineSupport({ isNative: false }, () => {});
    expect(registerServiceWorker).not.toHaveBeenCalled();
  });
});
