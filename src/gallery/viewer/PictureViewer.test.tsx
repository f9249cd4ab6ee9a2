import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GallerySettings } from '../../core/configTypes';
import { galleryPicture } from '../../core/pictures';
import { recordingLogs } from '../../test/logs';
import { settingsOf } from '../../test/config';
import { fakePlatform, fakeServices, InServices, MemoryFiles } from '../../test/services';
import { HeroTag } from '../heroTag';
import { WallpaperApplier } from '../wallpaperApplier';
import { WallpaperFlow } from '../wallpaperFlow';
import { PictureSharer } from './sharePicture';
import { PictureViewer } from './PictureViewer';

// The pager renders useReconnectEpoch once per render of its own: counting its calls counts the pager's renders.
const pager = vi.hoisted(() => ({ renders: 0 }));
vi.mock('../reconnectRetry', async (importOriginal) => {
  const real = await importOriginal<typeof import('../reconnectRetry')>();
  return {
    ...real,
    useReconnectEpoch: () => {
      pager.renders++;
      return real.useReconnectEpoch();
    },
  };
});

const GALLERY = '/photogallery_1665394441_6c0c0884f1';
const PICTURES = [1, 2, 3].map((n) => galleryPicture(`downloaded_assets/photogallery_1665394441_6c0c0884f1/file_166539465000${n}.jpg`, `Picture ${n}`));

/** Decodes of the full pictures, settled by hand. */
const decodes: { src: string; resolve: () => void; reject: () => void }[] = [];

beforeEach(() => {
  decodes.length = 0;
  // jsdom has no decode().
  Object.defineProperty(HTMLImageElement.prototype, 'decode', {
    configurable: true,
    value(this: HTMLImageElement) {
      return new Promise<void>((resolve, reject) =>
        decodes.push({ src: this.getAttribute('src') ?? '', resolve, reject: () => reject(new Error('EncodingError')) }),
      );
    },
  });
});
afterEach(() => {
  delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
});

function renderViewer() {
  const { logs } = recordingLogs();
  const platform = fakePlatform({
    connectivity: { onChange: () => () => {} },
    assets: { url: (p) => `/${p}`, thumbnailUrl: (p) => `/thumb/${p}`, load: () => Promise.resolve(new Uint8Array([0xff, 0xd8, 1])) },
  });
  const files = new MemoryFiles();
  const services = fakeServices({
    platform,
    gallery: {
      createCubit: () => {
        throw new Error('no cubit in the viewer');
      },
      createWallpaperFlow: () => new WallpaperFlow({ files, logs }),
      createWallpaperApplier: () => new WallpaperApplier({ plugin: platform.wallpaper, files, logs }),
      createSharer: () => new PictureSharer({ assets: platform.assets, files, share: platform.share, logs }),
    },
  });
  const settings = settingsOf(services.config, GALLERY) as GallerySettings;
  render(
    <InServices services={services}>
      <PictureViewer settings={settings} startIndex={1} pictures={PICTURES} hero={new HeroTag()} />
    </InServices>,
  );
}

// By its element: under the crop view the page is hidden from the accessibility tree.
const pageImage = () => {
  const img = document.querySelector('img[alt="Picture 2"]');
  if (!img) throw new Error('no page for picture 2');
  return img;
};

describe('PictureViewer', () => {
  it('keeps the pager as it is under the crop view: entering and leaving crop render it again nowhere', async () => {
    renderViewer();
    // Swiper starts after the first frame.
    await waitFor(() => expect(document.querySelector('.swiper-initialized')).not.toBeNull());
    await act(async () => {});
    const before = pager.renders;
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    expect(await screen.findByTestId('crop-view')).toBeTruthy();
    expect(pageImage().closest('[inert]')).not.toBeNull();
    expect(screen.queryByRole('img', { name: 'Picture 2' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(screen.queryByTestId('crop-view')).toBeNull();
    expect(pageImage().closest('[inert]')).toBeNull();
    expect(pager.renders).toBe(before);
  });

  it.each([
    { outcome: 'resolve', shown: '/downloaded_assets/photogallery_1665394441_6c0c0884f1/file_1665394650002.jpg' },
    { outcome: 'reject', shown: null },
  ] as const)(
    'shows the thumbnail until the full picture is decoded, then the full picture; a decode that fails ($outcome) shows the failure sign',
    async ({ outcome, shown }) => {
      renderViewer();
      const thumbnail = '/thumb/downloaded_assets/photogallery_1665394441_6c0c0884f1/file_1665394650002.jpg';
      expect(pageImage().getAttribute('src')).toBe(thumbnail);
      const decode = decodes.find((d) => d.src.endsWith('file_1665394650002.jpg'));
      expect(decode).toBeDefined();
      await act(async () => {});
      expect(pageImage().getAttribute('src')).toBe(thumbnail);
      await act(async () => decode?.[outcome]());
      if (shown) expect(pageImage().getAttribute('src')).toBe(shown);
      else expect(screen.getByRole('img', { name: 'Picture could not be shown' })).toBeTruthy();
    },
  );
});
