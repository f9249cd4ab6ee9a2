import { sharedPromise } from '../../core/sharedPromise';

type ViewerModule = typeof import('./PictureViewer');

let loaded: ViewerModule | undefined;

/**
 * The viewer is its own chunk. Its module is kept once loaded (code, not
 * state), so later openings render it at once instead of suspending; a failed
 * download is tried again by the next opening.
 */
export const loadViewer = sharedPromise(() => import('./PictureViewer').then((m) => (loaded = m)));

export function loadedViewer(): ViewerModule | undefined {
  return loaded;
}
