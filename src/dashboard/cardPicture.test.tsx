/*
 * Checks which picture files a dashboard card offers the browser and how wide it says it will be
 * shown. Each case renders the main dashboard's real components in a grid of faked width, then
 * finds the card's image through the label of its button. The observers and the measuring spy are
 * global, so they are put in place before rendering and taken away after each test.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DashboardSettings } from '../core/configTypes';
import { assetBundle } from '../platform/assets/bundle';
import { MAIN_DASHBOARD, settingsOf, testConfig } from '../test/config';
import { fakePlatform, fakeServices, InServices } from '../test/services';
import { ComponentGrid } from './ComponentGrid';
import { resolvedComponents } from './layoutResolution';

const BASE = '/base/';

/** A `srcset` as its candidates: each URL with its width descriptor. */
const candidates = (srcSet: string | null) => (srcSet ?? '').split(', ').map((c) => c.split(' '));

/** The main dashboard's grid at the given width, every tile near the viewport, with the build's asset addresses. */
function dashboardAt(width: number) {
  // The spy sits on the prototype, so each HTML element reports this same box, wherever it is in
  // the page.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width, height: 100 } as DOMRect);
  const config = testConfig();
  const services = fakeServices({ platform: fakePlatform({ assets: assetBundle(BASE) }) });
  const components = resolvedComponents(config, settingsOf(config, MAIN_DASHBOARD) as DashboardSettings);
  const { container } = render(
    <InServices services={services}>
      <ComponentGrid components={components} />
    </InServices>,
  );
  // The image has an empty alt text, so the caption is looked up on the button around it. A
  // missing card throws with its caption instead of failing later on null.
  return (caption: string) => {
    const img = container.querySelector(`button[aria-label="${caption}"] img`);
    if (!img) throw new Error(`no card picture "${caption}"`);
    return img;
  };
}

beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * Never reports, so no resize follows the first measurement.
       */
      observe() {}
      disconnect() {}
    },
  );
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {}
      observe(target: Element) {
        // Reports from inside `observe`, before it returns, so lazily shown tiles need neither
        // scrolling nor waiting. The entry carries just these two fields.
        this.report([{ isIntersecting: true, target }]);
      }
      disconnect() {}
    },
  );
});

afterEach(() => {
  // Undoes the measuring spy; the stubbed globals are separate and need the call below.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

// At 360 px Halloween spans the grid and loses 10 px of margins, giving 350; Dark has half, 180 -
// 10 = 170, and at 412 px it has 206 - 10 = 196.
describe("a dashboard card's picture", () => {
  // A card is as wide as its tile (half or all of the grid, or a carousel item) less its side margins.
  it.each([
    { width: 360, caption: 'Halloween', picture: 'photogallery_1665394463_38145abad2/file_1665394809006.jpg', sizes: '350px' },
    { width: 412, caption: 'Halloween', picture: 'photogallery_1665394463_38145abad2/file_1665394809006.jpg', sizes: '402px' },
    { width: 360, caption: 'Dark', picture: 'photogallery_1665394548_744463f8cc/file_1665394866234.jpg', sizes: '170px' },
    { width: 412, caption: 'Dark', picture: 'photogallery_1665394548_744463f8cc/file_1665394866234.jpg', sizes: '196px' },
    { width: 360, caption: 'Us on Google Play', picture: 'linkcard_1617363529_ac3f9a115f/file_1665394321883.png', sizes: '340px' },
    { width: 360, caption: 'Angel of Death', picture: 'photogallery_1617362979_9614bd65cd/file_1665394591048.jpg', sizes: '117px' },
  ])('$caption at $width px offers the 480 px thumbnail and the 900 px picture for $sizes', ({ width, caption, picture, sizes }) => {
    const img = dashboardAt(width)(caption);
    // Only the last extension goes, so a .jpg and a .png both lead to a name ending in
    // .thumb.webp.
    const stem = `${BASE}downloaded_assets/${picture.replace(/\.\w+$/, '')}`;
    expect(candidates(img.getAttribute('srcset'))).toEqual([
      [`${stem}.thumb.webp`, '480w'],
      [`${BASE}downloaded_assets/${picture}`, '900w'],
    ]);
    expect(img.getAttribute('sizes')).toBe(sizes);
    // Where srcset is not understood: the thumbnail.
    expect(img.getAttribute('src')).toBe(`${stem}.thumb.webp`);
  });
});
