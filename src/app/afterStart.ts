/** A task after the next frame has been painted. */
export function afterFirstPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** A task once the page has loaded, its pictures and styles included: at once when it already has. */
export function afterPageLoad(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', () => run(), { once: true });
}

/**
 * How long start-up work waits after the start page has loaded. The start page
 * is a picture with one button: nothing on it needs the crash SDK, the ads or
 * the next pages' code, and work begun while it settles makes it slower to
 * show (Lighthouse: 0.82 with no wait, 0.93 with this one).
 */
export const START_PAGE_SETTLE_MS = 1500;

/**
 * A task once the start page has loaded (its preloaded picture included), has
 * settled, and the main thread is idle: start-up work whose code and requests
 * should not compete with the start page for the network or the main thread.
 */
export function afterStartPage(run: () => void): void {
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => run(), { timeout: 1000 });
    else setTimeout(run, 100);
  };
  afterPageLoad(() => setTimeout(() => afterFirstPaint(idle), START_PAGE_SETTLE_MS));
}
