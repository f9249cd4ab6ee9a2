import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Icon from '@mui/material/Icon';
import { ThemeScope } from '../../ui/ThemeScope';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import type { GalleryPicture, GallerySettings } from '../../core/configTypes';
import { BannerSlot } from '../../ads';
import { platform } from '../../platform';
import { useAppConfig, useHolderState, useNavigator, useRouteInfo } from '../../ui/context';
import { showPopup } from '../../navigation/showPopup';
import { muiTheme } from '../../ui/muiTheme';
import { CropController } from '../crop/cropController';
import { hero } from '../heroTag';
import { askWallpaperLocation } from './SetWallpaperDialog';
import { MessageBar, type ShownMessage } from './MessageBar';
import { ScaleController } from './scaleController';
import { sharePicture } from './sharePicture';
import { SharingDialog } from './SharingDialog';
import { ViewerPager, type ViewerPagerHandle } from './ViewerPager';
import { ViewerTitleBar } from './ViewerTitleBar';
import { connectWallpaperReactions } from './wallpaperReactions';
import { WallpaperApplier } from '../wallpaperApplier';
import { WallpaperFlow } from '../wallpaperFlow';

const CropView = lazy(() => import('../crop/CropView'));

export interface PictureViewerProps {
  readonly settings: GallerySettings;
  readonly startIndex: number;
  /** The gallery state's shared list; read only. */
  readonly pictures: readonly GalleryPicture[];
}

interface ViewerObjects {
  readonly crop: CropController;
  readonly scale: ScaleController;
  readonly flow: WallpaperFlow;
  readonly applier: WallpaperApplier;
}

function createViewerObjects(): ViewerObjects {
  const { files, wallpaper } = platform();
  return { crop: new CropController(), scale: new ScaleController(), flow: new WallpaperFlow(files), applier: new WallpaperApplier(wallpaper, files) };
}

/** The full-screen picture pager with zoom, share and the wallpaper flow. */
export function PictureViewer({ settings, startIndex, pictures }: PictureViewerProps) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const { route, isTopPage } = useRouteInfo();
  const theme = settings.theme ?? config.theme;
  const [viewer] = useState(createViewerObjects);
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [message, setMessage] = useState<ShownMessage | null>(null);
  const messageId = useRef(0);
  const pager = useRef<ViewerPagerHandle>(null);
  const flowState = useHolderState(viewer.flow);
  const isOpen = useCallback(() => navigator.isOnStack(route), [navigator, route]);

  useEffect(
    () =>
      viewer.scale.subscribe((s) => {
        if (s.kind === 'zoomedOut') setControlsVisible(true);
      }),
    [viewer],
  );

  useEffect(
    () =>
      connectWallpaperReactions(viewer.flow, viewer.applier, {
        isOpen,
        askLocation: () => askWallpaperLocation(navigator),
        showMessage: (m) => setMessage({ ...m, id: ++messageId.current }),
      }),
    [viewer, navigator, isOpen],
  );

  // The holders live exactly as long as the viewer's route is on the stack.
  useEffect(() => {
    const closeIfGone = () => {
      if (navigator.isOnStack(route)) return;
      viewer.flow.close();
      viewer.applier.close();
      viewer.scale.close();
    };
    const off = navigator.subscribe(closeIfGone);
    return () => {
      off();
      closeIfGone();
    };
  }, [navigator, route, viewer]);

  // The grid's tile for this picture takes the shared element back when the viewer closes.
  useEffect(() => {
    hero.index = currentIndex;
  }, [currentIndex]);

  const picture = pictures[currentIndex];

  const share = () => {
    void showPopup(navigator, () => <SharingDialog />);
    const dialog = navigator.routes.at(-1);
    const shared = pictures[pager.current?.currentPage() ?? 0];
    const done = () => {
      if (dialog) navigator.removeRoute(dialog);
    };
    if (!shared) return done();
    const { assets, files, share: sheet } = platform();
    void sharePicture(shared, { assets, files, share: sheet, isOpen }).finally(done);
  };

  const cropping = flowState.kind === 'WallpaperCropping' ? flowState : null;

  return (
    <ThemeScope theme={muiTheme(theme)}>
      <Box
        role="region"
        aria-label="Picture viewer"
        data-controls-visible={controlsVisible}
        sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#000', color: 'text.primary' }}
      >
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
          <Box inert={cropping !== null} sx={{ position: 'absolute', inset: 0 }}>
            <Box sx={(t) => ({ position: 'absolute', inset: 0, '--nv-pager-bg': controlsVisible ? t.palette.background.paper : '#000' })}>
              <ViewerPager
                handle={pager}
                pictures={pictures}
                startIndex={startIndex}
                currentIndex={currentIndex}
                onPageChange={setCurrentIndex}
                onTap={() => setControlsVisible((v) => !v)}
                scale={viewer.scale}
                heroActive={isTopPage}
                background="var(--nv-pager-bg)"
              />
            </Box>
            {controlsVisible && (
              <ViewerTitleBar
                title={picture?.title ?? ''}
                style={theme.appBar}
                leadingIcon="arrow_back"
                leadingLabel="Back"
                onLeading={() => navigator.removeRoute(route)}
                overlay
              />
            )}
            {controlsVisible && (
              <Box sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 1 }}>
                {settings.zoomEnabled && (
                  <Fab
                    color="secondary"
                    aria-label="Zoom"
                    data-tag="zoom"
                    onClick={() => {
                      viewer.scale.setScaleState('covering');
                      setControlsVisible(false);
                    }}
                  >
                    <Icon>zoom_out_map</Icon>
                  </Fab>
                )}
                {settings.shareEnabled && (
                  <Fab color="secondary" aria-label="Share" data-tag="share" onClick={share}>
                    <Icon>share</Icon>
                  </Fab>
                )}
                <Fab
                  variant="extended"
                  color="secondary"
                  data-tag="wallpaper"
                  onClick={() => {
                    if (picture) void viewer.flow.prepareWallpaper(picture.source, platform().assets);
                  }}
                >
                  SET AS WALLPAPER
                  <Icon sx={{ ml: 1 }}>wallpaper</Icon>
                </Fab>
              </Box>
            )}
            {flowState.kind === 'WallpaperBusy' && (
              <Box sx={{ position: 'absolute', inset: 0, zIndex: 2, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
                <CircularProgress thickness={4} aria-label="Working" />
              </Box>
            )}
          </Box>
          {cropping && picture && (
            <Suspense fallback={null}>
              <CropView
                bytes={cropping.bytes}
                title={picture.title}
                appBar={theme.appBar}
                controller={viewer.crop}
                onCancel={() => viewer.flow.cancelCrop()}
                onConfirm={() => void viewer.flow.confirmCrop(viewer.crop)}
                onCropped={(bytes) => viewer.flow.saveCroppedImage(bytes, picture.source)}
              />
            </Suspense>
          )}
          <MessageBar message={message} onDone={() => setMessage(null)} />
        </Box>
        <Box component="footer" sx={{ flex: 'none' }}>
          {settings.bannerEnabled ? <BannerSlot settings={settings} /> : <Box sx={{ width: 0, height: 0 }} />}
        </Box>
      </Box>
    </ThemeScope>
  );
}

export default PictureViewer;
