import type { DeviceInfoService } from '../platform/types';

/** The device record is read at most once per process; a failed read is retried next time. */
export function cachedApiLevel(service: () => DeviceInfoService): () => Promise<number> {
  let pending: Promise<number> | undefined;
  return () => {
    if (!pending) {
      const started = service().androidApiLevel();
      pending = started;
      started.catch(() => {
        if (pending === started) pending = undefined;
      });
    }
    return pending;
  };
}
