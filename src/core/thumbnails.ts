/**
 * Beside every picture lies a reduced-size WebP that cards and the viewer show:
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

/**
 * Sides of the square, centre-cropped thumbnails a gallery grid shows (`dir/file_1.jpg` → `dir/file_1.sq360.webp`),
 * so a cell decodes about its own device pixels. Grid cells of phones 360–412 px wide are 178–204 px in two columns
 * and 117–135 px in three; steps of 1.5 cover them at the usual densities: 240 a two-column cell at 1× (and a
 * three-column one at 1.75×), 360 one at 1.75–2×, 540 one at 2.6–3×.
 */
export const SQUARE_SIDES: readonly number[] = [240, 360, 540];

/** The square thumbnails' names end so: `.sq<side>.webp`. */
export const SQUARE_PATTERN = /\.sq\d+\.webp$/;

/** Only catalogue pictures have squares; the generator draws them for every gallery picture. */
export function squarePath(assetPath: string, side: number): string {
  return assetPath.replace(PICTURE_EXTENSION, `.sq${side}.webp`);
}

/**
 * The `srcset` of a grid cell, for `sizes` equal to the cell's CSS width: the browser picks the square for the
 * screen's density. Empty for a path that is no picture (it has no squares).
 */
export function squareSrcSet(assetPath: string, url: (path: string) => string): string {
  if (!isPictureFile(assetPath)) return '';
  return SQUARE_SIDES.map((side) => `${url(squarePath(assetPath, side))} ${side}w`).join(', ');
}
