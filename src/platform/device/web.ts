import { testKnobs } from '../testKnobs';
import type { DeviceInfoService } from './contract';

/** A browser reports a current Android level so that the ad path runs. */
const BROWSER_API_LEVEL = 34;

export const webDevice = {
  androidApiLevel: async () => testKnobs()?.apiLevel ?? BROWSER_API_LEVEL,
} satisfies DeviceInfoService;
