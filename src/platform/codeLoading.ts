/**
 * Whether the browser knows it has no network. Chromium keeps a module whose
 * download failed as failed for the page's whole life (a later import of it, or
 * of anything importing it, fails at once), so code is not asked for while
 * this holds: the attempt would spoil every later one.
 */
export function browserOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
