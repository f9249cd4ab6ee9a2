// @vitest-environment node
import { describe, expect, it } from 'vitest';
import catalogue from './catalogue.json';

/**
 * The annotation gives rows only as string arrays, so their length and form are left to the tests
 * below.
 */
const galleries: Record<string, string[][]> = catalogue;

/**
 * The picture counts add up to the total tested below: 102 + 69 + 76 + 103 + 94 + 87 + 80 = 611.
 */
const expected: [dir: string, title: string, pictures: number, png: number][] = [
  ['photogallery_1617362979_9614bd65cd', 'Angel of Death', 102, 2],
  ['photogallery_1665394441_6c0c0884f1', 'Cool', 69, 1],
  ['photogallery_1665394439_b38e7cd8e9', 'Death', 76, 2],
  ['photogallery_1665394438_995b738613', 'Skull', 103, 0],
  ['photogallery_1665394463_38145abad2', 'Halloween', 94, 2],
  ['photogallery_1665394548_744463f8cc', 'Dark', 87, 1],
  ['photogallery_1665394548_d3f28e641b', 'Overwatch', 80, 1],
];

const fixedPaths = [
  'photogallery_1617362979_9614bd65cd/file_1665394591048.jpg',
  'photogallery_1665394441_6c0c0884f1/file_1665394652978.jpg',
  'photogallery_1665394441_6c0c0884f1/file_1665394656489.jpg',
  'photogallery_1665394439_b38e7cd8e9/file_1665394697250.jpg',
  'photogallery_1665394438_995b738613/file_1665394756272.jpg',
  'photogallery_1665394463_38145abad2/file_1665394809006.jpg',
  'photogallery_1665394548_744463f8cc/file_1665394866234.jpg',
  'photogallery_1665394548_d3f28e641b/file_1665394935423.jpg',
];

/**
 * Joins folder, stamp and extension as `pictureOf` does, but without the asset root in front.
 */
const assetPaths = Object.entries(galleries).flatMap(([dir, rows]) => rows.map(([t, ext]) => `${dir}/file_${t}.${ext}`));

describe('catalogue', () => {
  it('holds exactly the seven galleries, 611 pictures in all', () => {
    // Both sides are sorted, so the order of the folders in the file is free.
    expect(Object.keys(galleries).sort()).toEqual(expected.map(([dir]) => dir).sort());
    expect(assetPaths).toHaveLength(611);
    // Fails when a folder holds the same stamp and extension twice.
    expect(new Set(assetPaths).size).toBe(611);
  });

  it.each(expected)('%s (%s) has %i pictures, %i of them PNG', (dir, _title, pictures, png) => {
    // A missing folder becomes an empty list and fails on its length, with its name in the test
    // title.
    const rows = galleries[dir] ?? [];
    expect(rows).toHaveLength(pictures);
    expect(rows.filter((r) => r[1] === 'png')).toHaveLength(png);
  });

  it.each(expected)('%s rows are well-formed and newest first', (dir) => {
    const rows = galleries[dir] ?? [];
    // An empty list would pass this loop; the count test above rules that out.
    rows.forEach((row, i) => {
      expect(row).toHaveLength(3);
      const [t, ext, title] = row as [string, string, string];
      expect(t).toMatch(/^\d{13}$/);
      expect(['jpg', 'png']).toContain(ext);
      expect(title.trim()).toBe(title);
      // Splitting on one space turns a double space into an extra, empty word, which counts
      // towards the limit of seven.
      expect(title.split(' ').length).toBeGreaterThanOrEqual(2);
      expect(title.split(' ').length).toBeLessThanOrEqual(7);
      // Strictly smaller, so two neighbouring rows with the same stamp fail even when their
      // extensions differ.
      if (i > 0) expect(Number(t)).toBeLessThan(Number(rows[i - 1]?.[0]));
    });
  });

  it.each(fixedPaths)('contains the card picture %s as a JPEG row', (path) => {
    expect(assetPaths).toContain(path);
  });
});
