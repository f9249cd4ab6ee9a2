import type { AboutSettings, GallerySettings } from '../core/configTypes';
import { GalleryScreen } from '../gallery/views';
import { AboutPage } from '../info/views';
import { ScreenFrame } from '../ui/ScreenFrame';
import { PageMuiScope } from '../ui/ThemeScope';

/** Gallery and about pages in the common frame; a chunk of their own, off the start page's load, drawn with MUI. */
export function FramedGalleryPage({ settings }: { settings: GallerySettings }) {
  return (
    <ScreenFrame settings={settings}>
      <PageMuiScope>
        <GalleryScreen settings={settings} />
      </PageMuiScope>
    </ScreenFrame>
  );
}

export function FramedAboutPage({ settings }: { settings: AboutSettings }) {
  return (
    <ScreenFrame settings={settings}>
      <PageMuiScope>
        <AboutPage settings={settings} />
      </PageMuiScope>
    </ScreenFrame>
  );
}
