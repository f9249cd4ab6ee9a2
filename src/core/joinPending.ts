/**
 * At most one run of an asynchronous step at a time: a call while a run is
 * pending joins it (gets the same promise); the first call after it settled,
 * either way, starts the next run.
 */
export function joinPending<T>(run: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (pending) return pending;
    const started = run();
    pending = started;
    const settled = () => {
      if (pending === started) pending = undefined;
    };
    started.then(settled, settled);
    return started;
  };
}
