/**
 * One shared run of an asynchronous step: every caller gets the same promise
 * while it is pending or fulfilled. A rejected run is forgotten, so the next
 * call starts again instead of repeating an old failure forever.
 */
export function sharedPromise<T>(start: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (!pending) {
      const started = Promise.resolve().then(start);
      pending = started;
      started.catch(() => {
        if (pending === started) pending = undefined;
      });
    }
    return pending;
  };
}
