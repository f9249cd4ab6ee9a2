import type { AboutSettings, GallerySettings } from '../core/configTypes';
import { GalleryScreen } from '../gallery/views';
import { AboutPage } from '../info/views';
import { ScreenFrame } from '../ui/ScreenFrame';

/** Gallery and about pages in the common frame; a chunk of their own, off the start page's load. */
export function FramedGalleryPage({ settings }: { settings: GallerySettings }) {
  return (
    <ScreenFrame settings={settings}>
      <GalleryScreen settings={settings} />
    </ScreenFrame>
  );
}

export function FramedAboutPage({ settings }: { settings: AboutSettings }) {
  return (
    <ScreenFrame settings={settings}>
      <AboutPage settings={settings} />
    </ScreenFrame>
  );
}
