/*
 * Checks the srcset text built for a grid cell, and that square names can be told from ordinary
 * thumbnail names.
 */
import { describe, expect, it } from 'vitest';
import { SQUARE_PATTERN, squareSrcSet, thumbnailPath } from './thumbnails';

describe('squareSrcSet', () => {
  it.each([
    ['g/file_1.jpg', './g/file_1.sq240.webp 240w, ./g/file_1.sq360.webp 360w, ./g/file_1.sq540.webp 540w'],
    ['g/file_2.JPEG', './g/file_2.sq240.webp 240w, ./g/file_2.sq360.webp 360w, ./g/file_2.sq540.webp 540w'],
    ['g/file_3.png', './g/file_3.sq240.webp 240w, ./g/file_3.sq360.webp 360w, ./g/file_3.sq540.webp 540w'],
    // No picture, no squares: the tile shows the file itself.
    ['g/file_4.webp', ''],
  ])('offers %s as %j', (path, srcSet) => {
    expect(squareSrcSet(path, (p) => `./${p}`)).toBe(srcSet);
  });

  it('names squares apart from the other thumbnails', () => {
    // With an identity url function, the text before the first space is the bare 240 square's
    // path, ready to test against the pattern.
    const [square] = squareSrcSet('g/file_1.jpg', (p) => p).split(' ');
    expect(SQUARE_PATTERN.test(square ?? '')).toBe(true);
    expect(SQUARE_PATTERN.test(thumbnailPath('g/file_1.jpg'))).toBe(false);
  });
});
