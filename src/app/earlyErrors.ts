/** Uncaught errors and rejections of the entry's time, before the app's own listeners exist (while its code loads). */
export interface EarlyErrors {
  /** Stops catching and passes what was caught, in order, to `report`. */
  handOver(report: (error: unknown) => void): void;
}

export function catchEarlyErrors(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): EarlyErrors {
  const held: unknown[] = [];
  const onError = (e: ErrorEvent) => void held.push(e.error ?? e.message);
  const onRejection = (e: PromiseRejectionEvent) => void held.push(e.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return {
    handOver(report) {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
      for (const error of held.splice(0)) report(error);
    },
  };
}
