import { codeLoader } from '../../ui/codeLoader';

type ViewerModule = typeof import('./PictureViewer');

/**
 * The viewer is its own chunk. Its module is kept once loaded (code, not
 * state), so later openings render it at once instead of waiting; a failed
 * download is tried again by the next opening.
 */
export const loadViewer = codeLoader((): Promise<ViewerModule> => import('./PictureViewer'));
