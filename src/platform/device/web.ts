import type { DeviceInfoService } from './contract';

/** A browser reports a current Android level so that the ad path runs. */
const BROWSER_API_LEVEL = 34;

export function createWebDevice(): DeviceInfoService {
  return {
    androidApiLevel: async () => BROWSER_API_LEVEL,
  } satisfies DeviceInfoService;
}
