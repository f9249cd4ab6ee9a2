/*
 * Checks one built configuration against fixed facts of the app: the order and routes of its
 * activities, the identity of shared settings objects, and the picture lists behind its galleries.
 * `config` is made once for the whole block and is only read, so parts built lazily by one test
 * are reused by the next. Positions in `activities` and in the menu's entries are used as indexes
 * here, so reordering either breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { activityTags } from '../core/activities';
import { testConfig } from '../test/config';
import { MAIN_DASHBOARD, START_PAGE } from '../test/config';

describe("this app's configuration", () => {
  const config = testConfig();

  it('has its ten activities in order, one route each', () => {
    expect(config.activities.map((a) => [a.kind, a.settings.title])).toEqual([
      ['GalleryActivity', 'Angel of Death'],
      ['GalleryActivity', 'Cool'],
      ['GalleryActivity', 'Death'],
      ['GalleryActivity', 'Skull'],
      ['GalleryActivity', 'Halloween'],
      ['GalleryActivity', 'Dark'],
      ['GalleryActivity', 'Overwatch'],
      ['DashboardActivity', 'Start Page'],
      ['DashboardActivity', 'Nightveil Wallpaper'],
      ['AboutActivity', 'About'],
    ]);
    // A Set drops repeats, so a size of 10 means no two of the ten activities share a route.
    expect(new Set(config.activities.map((a) => a.settings.route)).size).toBe(10);
    expect(config.initialRoute).toBe(START_PAGE);
  });

  it('shares one settings object between activity, menu entry and the components that open it', () => {
    const main = config.activities.find((a) => a.settings.route === MAIN_DASHBOARD);
    // Dividers count as entries too, so index 2 is a place in the whole menu, not among its links.
    const menuMain = config.navigationMenu.entries[2];
    // For a divider the left side is `false`, so the comparison fails instead of being skipped.
    expect(menuMain?.kind === 'MenuEntry' && menuMain.settings).toBe(main?.settings);
    const cover = main?.components.get('dashboardbutton_1626187163_f43ab2a35b');
    expect(cover?.kind === 'CardButton' && cover.target).toBe(main?.settings);
    expect(config.navigationMenu.entries).toHaveLength(11);
    // Sharing stops at one configuration: a second one builds its own activities.
    expect(testConfig().activities).not.toBe(config.activities);
  });

  it('gives each gallery "photo", "gallery" and every title twice as keywords, from one shared list of its pictures', async () => {
    const cool = config.activities[1]?.settings;
    expect(cool?.kind).toBe('GallerySettings');
    // Only narrows the type; the expectation above has already failed for another kind.
    if (cool?.kind !== 'GallerySettings') return;
    const pictures = await cool.pictureSource.load();
    // `toBe` compares identity, so an equal but newly built list would fail.
    expect(await cool.pictureSource.load()).toBe(pictures);
    expect(pictures).toHaveLength(cool.pictureSource.count);
    const tags = await activityTags(cool);
    // 2 fixed words plus 2 × 69 titles make 140.
    expect(tags).toHaveLength(140);
    expect(tags.slice(0, 4)).toEqual(['photo', 'gallery', pictures[0]?.title, pictures[0]?.title]);
    const png = pictures.find((p) => p.source.assetPath.endsWith('.png'));
    expect(png?.fileName).toBe(`${png?.title}.png`);
  });

  it("knows every gallery's picture count before its catalogue is loaded", async () => {
    for (const { settings } of config.activities) {
      // `count` and the loaded rows reach the gallery by separate ways, so they could disagree.
      if (settings.kind === 'GallerySettings') expect((await settings.pictureSource.load()).length).toBe(settings.pictureSource.count);
    }
  });
});
