import { describe, expect, it } from 'vitest';
import catalogue from './catalogue.json';
import { ASSET_ROOT, GALLERIES, galleryFolder, LINK_CARD_PICTURE, START_PICTURE } from './ids';
import { testConfig } from '../test/config';
import { dashboardPictures } from '../core/dashboardPictures';
import { thumbnailPath } from '../core/thumbnails';

const rows = catalogue as unknown as Readonly<Record<string, readonly (readonly string[])[]>>;

describe('the pictures the dashboards show', () => {
  const paths = dashboardPictures(testConfig());

  it('are the start page background and the link card picture, each with its thumbnail', () => {
    for (const path of [START_PICTURE, LINK_CARD_PICTURE]) expect(paths).toEqual(expect.arrayContaining([path, thumbnailPath(path)]));
  });

  it('hold one card picture of each gallery, with its thumbnail, and nothing else of the catalogue', () => {
    for (const gallery of GALLERIES) {
      const folder = galleryFolder(gallery.route);
      const own = paths.filter((p) => p.startsWith(`${ASSET_ROOT}/${folder}/`));
      const [picture, thumbnail] = own;
      expect(own, gallery.title).toHaveLength(2);
      expect(thumbnail).toBe(thumbnailPath(picture ?? ''));
      const known = (rows[folder] ?? []).map(([stamp, extension]) => `${ASSET_ROOT}/${folder}/file_${stamp}.${extension}`);
      expect(known).toContain(picture);
    }
    expect(paths).toHaveLength(2 * (GALLERIES.length + 2));
  });
});
