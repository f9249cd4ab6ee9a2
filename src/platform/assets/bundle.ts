import { thumbnailPath } from '../../core/thumbnails';
import type { AssetBundle } from './contract';
import { fetchBytes } from './fetchBytes';

/**
 * The pictures lie beside the app's own files: in the browser under the
 * build's base address, in the Android WebView at the app origin's root.
 */
export function assetBundle(base: string): AssetBundle {
  return {
    url: (assetPath) => base + assetPath,
    thumbnailUrl: (assetPath) => base + thumbnailPath(assetPath),
    load: (assetPath) => fetchBytes(base + assetPath),
  } satisfies AssetBundle;
}
