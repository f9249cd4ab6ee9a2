import type { TestKnobs } from '../testKnobs';
import type { DeviceInfoService } from './contract';

/** A browser reports a current Android level so that the ad path runs. */
const BROWSER_API_LEVEL = 34;

/** In e2e builds a knob may give another level. */
export function createWebDevice(knobs?: TestKnobs): DeviceInfoService {
  const e2e = __E2E__ ? knobs : undefined;
  return {
    androidApiLevel: async () => e2e?.apiLevel ?? BROWSER_API_LEVEL,
  } satisfies DeviceInfoService;
}
