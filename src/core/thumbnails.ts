/**
 * Beside every picture lies a reduced-size WebP that grids and cards show:
 * `dir/file_1.jpg` → `dir/file_1.thumb.webp`. The picture generator writes
 * them by this same rule.
 */
export const THUMBNAIL_SUFFIX = '.thumb.webp';

const PICTURE_EXTENSION = /\.(jpe?g|png)$/i;

export function isPictureFile(path: string): boolean {
  return PICTURE_EXTENSION.test(path);
}

/** A path that is no JPEG or PNG has no thumbnail: it stands for itself. */
export function thumbnailPath(assetPath: string): string {
  return assetPath.replace(PICTURE_EXTENSION, THUMBNAIL_SUFFIX);
}
