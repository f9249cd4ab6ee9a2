/*
 * Reads the Android API level through Capacitor, or 0 when none is reported.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfoService } from './contract';

export const nativeDevice = {
  androidApiLevel: async () => (await Device.getInfo()).androidSDKVersion ?? 0,
} satisfies DeviceInfoService;
