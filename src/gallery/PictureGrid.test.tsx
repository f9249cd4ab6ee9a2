/*
 * Checks the HTML a rendered picture grid gives its tiles: which image files each one offers the
 * browser, and how the look on its fill moves from loading to settled. Each case renders through
 * `gridAt`, which fixes the grid's size up front and returns the images. The second group then
 * fires load and animation events by hand and reads the look after each one, so the order of those
 * events is part of what is tested.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GallerySettings } from '../core/configTypes';
import { galleryPicture } from '../core/pictures';
import { assetBundle } from '../platform/assets/bundle';
import { GALLERIES, settingsOf, testConfig } from '../test/config';
import { fakePlatform, fakeServices, InServices } from '../test/services';
import { HeroTag } from './heroTag';
import { GridScrollController, PictureGrid } from './PictureGrid';
import { SCROLLING_ATTRIBUTE } from './PictureTile';

const BASE = '/base/';
const FOLDER = 'downloaded_assets/photogallery_1665394441_6c0c0884f1';

/** A `srcset` as its candidates: each URL with its width descriptor. */
const candidates = (srcSet: string | null) => (srcSet ?? '').split(', ').map((c) => c.split(' '));

/**
 * The grid takes its first size from a controller whose width is above zero, so the layout follows
 * from `width` and `columnCount` with no measuring. The height of 800 decides how many rows the
 * first frame draws.
 */
function gridAt(width: number, columnCount: number, paths: readonly string[]) {
  const settings = { ...(settingsOf(testConfig(), GALLERIES[0]?.route ?? '') as GallerySettings), columnCount };
  const controller = new GridScrollController();
  controller.size = { width, height: 800 };
  const services = fakeServices({ platform: fakePlatform({ assets: assetBundle(BASE), connectivity: { onChange: () => () => {} } }) });
  const { container } = render(
    <InServices services={services}>
      <PictureGrid
        pictures={paths.map((p, i) => galleryPicture(p, `Picture ${i}`))}
        settings={settings}
        controller={controller}
        hero={new HeroTag()}
        onEndReached={() => {}}
        onOpen={() => {}}
      />
    </InServices>,
  );
  return [...container.querySelectorAll('img')];
}

/** How far a tile's picture has come: its fill's look, and whether its spinner is still there to turn. */
const lookOf = (img: HTMLImageElement) => img.parentElement?.dataset.look ?? 'loading';

// The stubs never call back: the size stays the controller's and the rows stay those of the first
// frame.
beforeEach(() => {
  for (const name of ['ResizeObserver', 'IntersectionObserver'])
    vi.stubGlobal(
      name,
      class {
        observe() {}
        disconnect() {}
      },
    );
});

afterEach(() => vi.unstubAllGlobals());

describe("a gallery grid's tiles", () => {
  // The cell is the grid's width less its 4 px gaps, shared by the columns.
  it.each([
    { width: 360, columns: 2, sizes: '178px' },
    { width: 412, columns: 2, sizes: '204px' },
    { width: 392, columns: 3, sizes: '128px' },
  ])('at $width px in $columns columns ask for squares the size of a cell, $sizes', ({ width, columns, sizes }) => {
    // For 392 px in 3 columns: two gaps leave 384, and a third of that is 128.
    const images = gridAt(width, columns, [`${FOLDER}/file_1.jpg`, `${FOLDER}/file_2.png`]);
    expect(images).toHaveLength(2);
    // The square's name replaces the extension, so the `.jpg` and the `.png` both end in `.webp`.
    for (const [img, stem] of images.map((img, i) => [img, `${BASE}${FOLDER}/file_${i + 1}`] as const)) {
      expect(candidates(img.getAttribute('srcset'))).toEqual([
        [`${stem}.sq240.webp`, '240w'],
        [`${stem}.sq360.webp`, '360w'],
        [`${stem}.sq540.webp`, '540w'],
      ]);
      expect(img.getAttribute('sizes')).toBe(sizes);
      // Where srcset is not understood: the square of a two-column cell at about 2×.
      expect(img.getAttribute('src')).toBe(`${stem}.sq360.webp`);
    }
  });

  it('show a file that is no JPEG or PNG as its thumbnail path, with no squares to choose from', () => {
    const [img] = gridAt(360, 2, [`${FOLDER}/file_1.webp`]);
    expect(img?.getAttribute('src')).toBe(`${BASE}${FOLDER}/file_1.webp`);
    expect(img?.hasAttribute('srcset')).toBe(false);
    expect(img?.hasAttribute('sizes')).toBe(false);
  });
});

describe("a gallery grid tile's picture", () => {
  it.each([
    { name: 'fades in over its spinner once loaded, and the spinner goes when it has', scrolling: false, afterLoad: 'shown', afterFade: 'settled' },
    { name: 'shows at once when it arrives while the grid scrolls', scrolling: true, afterLoad: 'settled', afterFade: 'settled' },
  ])('$name', ({ scrolling, afterLoad, afterFade }) => {
    const [img] = gridAt(360, 2, [`${FOLDER}/file_1.jpg`]);
    if (!img) throw new Error('no tile');
    // No real scroll happens here, so the mark is set by hand. The load handler looks for it on
    // the image's ancestors, so it must be there before the load fires.
    if (scrolling) img.closest('[data-testid="picture-grid"]')?.setAttribute(SCROLLING_ATTRIBUTE, '');
    expect(lookOf(img)).toBe('loading');
    fireEvent.load(img);
    expect(lookOf(img)).toBe(afterLoad);
    // The event bubbles from the image to the fill, whose handler settles the look only when the
    // target is an image.
    fireEvent.animationEnd(img);
    expect(lookOf(img)).toBe(afterFade);
    // A later load (the same picture again) does not bring the fade back.
    fireEvent.load(img);
    expect(lookOf(img)).toBe('settled');
  });
});
