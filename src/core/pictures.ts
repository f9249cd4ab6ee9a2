import type { GalleryPicture, ImageSource } from './configTypes';

/** FNV-1a over the asset path: stable across runs, derived from the path alone. */
export function pathHash(path: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < path.length; i++) {
    h ^= path.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export function imageSource(assetPath: string): ImageSource {
  return { assetPath, hashCode: pathHash(assetPath) };
}

export function extensionOf(assetPath: string): string {
  const dot = assetPath.lastIndexOf('.');
  return dot < 0 ? '' : assetPath.slice(dot + 1);
}

export function galleryPicture(assetPath: string, title: string): GalleryPicture {
  return { source: imageSource(assetPath), title, description: '', fileName: `${title}.${extensionOf(assetPath)}` };
}

/** Where the picture files lie among the app's assets. */
export const ASSET_ROOT = 'downloaded_assets';
