import { sharedPromise } from '../core/sharedPromise';
import type { DeviceInfoService } from '../platform';

/** The device record is read at most once per process; a failed read is retried next time. */
export function cachedApiLevel(service: DeviceInfoService): () => Promise<number> {
  return sharedPromise(() => service.androidApiLevel());
}
