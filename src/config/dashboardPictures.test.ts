/*
 * Checks that the dashboards' picture list holds exactly the pictures they draw, each with its
 * thumbnail. The list is made once from the test configuration and compared with the document and
 * the catalogue.
 */
import { describe, expect, it } from 'vitest';
import catalogue from './catalogue.json';
import { ASSET_ROOT } from '../core/pictures';
import { GALLERIES, testConfig, testDocument } from '../test/config';

const START_PICTURE = testDocument().identity.startPicture;
const LINK_CARD_PICTURE = 'downloaded_assets/linkcard_1617363529_ac3f9a115f/file_1665394321883.png';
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
      const folder = gallery.folder;
      // The slash after the folder keeps a longer folder name with the same beginning from
      // matching.
      const own = paths.filter((p) => p.startsWith(`${ASSET_ROOT}/${folder}/`));
      // Relies on the list's order: a picture comes directly before its thumbnail.
      const [picture, thumbnail] = own;
      expect(own, gallery.title).toHaveLength(2);
      expect(thumbnail).toBe(thumbnailPath(picture ?? ''));
      const known = (rows[folder] ?? []).map(([stamp, extension]) => `${ASSET_ROOT}/${folder}/file_${stamp}.${extension}`);
      expect(known).toContain(picture);
    }
    // The two extra pictures are the start background and the link card's: seven galleries give 2
    // × 9 = 18 paths, with no room for repeats.
    expect(paths).toHaveLength(2 * (GALLERIES.length + 2));
  });
});
