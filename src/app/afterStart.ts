/** A task after the next frame has been painted. */
export function afterFirstPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * A task once the start page has loaded (its preloaded picture included) and
 * the main thread is idle: start-up work whose code and requests should not
 * compete with the start page for the network or the main thread.
 */
export function afterStartPage(run: () => void): void {
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => run(), { timeout: 1000 });
    else setTimeout(run, 100);
  };
  if (document.readyState === 'complete') afterFirstPaint(idle);
  else window.addEventListener('load', () => afterFirstPaint(idle), { once: true });
}
