import type { GalleryPicture } from '../../core/configTypes';
import type { AssetBundle } from '../../platform';
import { codeLoader } from '../../platform/codeLoader';

type ViewerModule = typeof import('./PictureViewer');

/**
 * The viewer is its own chunk. Its module is kept once loaded (code, not
 * state), so later openings render it at once instead of waiting; a failed
 * download is tried again by the next opening.
 */
export const loadViewer = codeLoader((): Promise<ViewerModule> => import('./PictureViewer'));

/**
 * Fetches and decodes the thumbnail the viewer's first frame shows (grids show square ones), and starts the full
 * picture's download, as a tile is tapped: both are on their way while the viewer's page is built.
 */
export function warmViewerPicture(assets: AssetBundle, picture: GalleryPicture): void {
  const thumbnail = new Image();
  thumbnail.src = assets.thumbnailUrl(picture.source.assetPath);
  thumbnail.decode().catch(() => {});
  new Image().src = assets.url(picture.source.assetPath);
}
