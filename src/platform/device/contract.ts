/**
 * Tells the app which Android API level it runs on.
 */
export interface DeviceInfoService {
  androidApiLevel(): Promise<number>;
}
