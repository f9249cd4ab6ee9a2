/*
 * Checks that grid addresses swap a jpg, jpeg or png ending, in either case, for `.thumb.webp` and
 * leave a webp path alone, while the full-size address is the base plus the unchanged path.
 */
import { describe, expect, it } from 'vitest';
import { assetBundle } from './bundle';

describe('assetBundle', () => {
  it.each([
    ['downloaded_assets/g/file_1.jpg', './downloaded_assets/g/file_1.thumb.webp'],
    ['downloaded_assets/g/file_2.JPEG', './downloaded_assets/g/file_2.thumb.webp'],
    ['downloaded_assets/l/file_3.png', './downloaded_assets/l/file_3.thumb.webp'],
    ['downloaded_assets/l/file_4.webp', './downloaded_assets/l/file_4.webp'],
  ])('shows %s in grids as %s', (path, thumbnail) => {
    const bundle = assetBundle('./');
    expect(bundle.thumbnailUrl(path)).toBe(thumbnail);
    expect(bundle.url(path)).toBe(`./${path}`);
  });
});
