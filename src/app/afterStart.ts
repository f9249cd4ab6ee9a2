/** A task after the next frame has been painted. */
export function afterFirstPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** A task once the main thread is idle, at the latest after `timeout` ms. */
export function whenIdle(run: () => void, timeout: number): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => run(), { timeout });
  else setTimeout(run, Math.min(timeout, 100));
}

/**
 * The latest moment of the work after the start page, counted from its first paint. The start page is a picture
 * and a button: nothing on it needs the ads, the analytics or the crash SDK, so their work waits for the main
 * thread to be idle, but never longer than this, whatever the page's pictures do.
 */
export const START_PAGE_BOUND_MS = 2000;

/** How long an idle moment may still be waited for, `now` and `firstPaintAt` in the page's clock. */
export function idleBudget(firstPaintAt: number, now: number, bound = START_PAGE_BOUND_MS): number {
  return Math.max(0, Math.round(firstPaintAt + bound - now));
}

/**
 * Resolves after the start page's first paint (at `firstPaintAt`, or the next paint) and an idle moment, at
 * most `START_PAGE_BOUND_MS` after that paint.
 */
export function afterStartPage(firstPaintAt?: number): Promise<void> {
  return new Promise((resolve) =>
    afterFirstPaint(() => {
      whenIdle(resolve, idleBudget(firstPaintAt ?? performance.now(), performance.now()));
    }),
  );
}
