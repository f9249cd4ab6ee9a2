import type { ImageSource } from '../core/configTypes';

/** The file name a picture's crop always gets, so a new crop replaces the old one. */
export function croppedFileName(source: ImageSource): string {
  return `cropped_image_${source.hashCode}.jpg`;
}

/** A shared copy is named after the last segment of the picture's asset path. */
export function sharedFileName(assetPath: string): string {
  return assetPath.split('/').at(-1) ?? assetPath;
}

const CROPPED = /^cropped_image_\d+\.jpg$/;
const SHARED = /^file_\d+\.[A-Za-z0-9]+$/;

/** Whether a name in the temporary directory is one of the files the viewer writes there. */
export function isOwnTempFile(name: string): boolean {
  return CROPPED.test(name) || SHARED.test(name);
}
