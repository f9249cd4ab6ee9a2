/*
 * Shows a gallery's pictures full screen and ties paging, zoom, sharing and the wallpaper flow
 * together. Current page, control visibility and message are React state here; the flow, applier,
 * scale, crop controller, sharer and tap history come from useViewerHolders. A click on the
 * wallpaper button hands the picture's source to the flow, whose state comes back through
 * useHolderState and picks the spinner or the crop view. The connected reactions get callbacks to
 * ask for the location and to show messages. The crop view lies over the pager, which stays
 * mounted beneath it.
 */
import Box from '@mui/material/Box';
import { useTheme, type Theme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GalleryPicture, GallerySettings } from '../../core/configTypes';
import { useNavigator, useRouteInfo } from '../../navigation/context';
import { codeLoader } from '../../platform/codeLoader';
import { LazyView } from '../../ui/LazyView';
import { dialogThemeOf, muiTheme, spinnerColor } from '../../ui/muiTheme';
import { PageBoundary } from '../../ui/PageBoundary';
import { prerenderStylesOnce } from '../../ui/prerenderStyles';
import { FAULT_TITLE, LoadFailure, PageMessage } from '../../ui/PageMessage';
import { CropMessage } from '../crop/CropMessage';
import { BottomBar } from '../../ui/PageSurface';
import { useServices } from '../../ui/services';
import { Spinner } from '../../ui/Spinner';
import { ThemeScope } from '../../ui/ThemeScope';
import { useHolderState } from '../../ui/useHolderState';
import type { HeroTag } from '../heroTag';
import { MessageBar, type ShownMessage } from './MessageBar';
import { useTapHistory } from './repeatTaps';
import { askWallpaperLocation, prerenderWallpaperDialog } from './SetWallpaperDialog';
import { useSharing } from './useSharing';
import { useViewerHolders } from './useViewerHolders';
import { ViewerActions } from './ViewerActions';
import { ViewerPager, type ViewerPagerHandle } from './ViewerPager';
import { ViewerTitleBar } from './ViewerTitleBar';
import { connectWallpaperReactions, type MessageBarRequest, type WallpaperReactions } from './wallpaperReactions';

/**
 * Held at module level, so each mount of the viewer shares one loader. The import sits in a
 * function and runs only when the loader calls it, which keeps the crop code out of the viewer's
 * own load.
 */
const cropViewCode = codeLoader(() => import('../crop/CropView'));

export interface PictureViewerProps {
  readonly settings: GallerySettings;
  /**
   * Seeds currentIndex on the first render only; a later change does not move the shown page.
   */
  readonly startIndex: number;
  /** The gallery state's shared list; read only. */
  readonly pictures: readonly GalleryPicture[];
  /** Which picture the grid's tile takes the shared element back for. */
  readonly hero: HeroTag;
}

/**
 * With pointer events off, taps pass through to the pager and buttons below, so the wallpaper
 * handler itself has to refuse a second start. The z-index equals that of ViewerActions; coming
 * later in the DOM puts the spinner on top.
 */
const BUSY_LAYER = {
  position: 'absolute',
  inset: 0,
  zIndex: 2,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

/** Centred over the pager while the wallpaper flow works; plain elements, as it comes and goes on the crop path. */
function BusyIndicator() {
  const theme = useTheme();
  return (
    <div style={BUSY_LAYER}>
      <span role="progressbar" aria-label="Working">
        <Spinner size={40} stroke={4} color={spinnerColor(dialogThemeOf(theme))} />
      </span>
    </div>
  );
}

const ignore = () => {};

/**
 * Mounts the viewer's floating buttons once, off the document, in an idle moment (while the user looks at a grid),
 * so that the viewer's first opening does not insert their styles (most of its first mount's) inside the page change.
 * `theme` is the one the viewer opens under. Returns a cancel for a render not yet done.
 */
export function prerenderViewerStyles(theme: Theme): () => void {
  // Both optional buttons are switched on, so their styles are ready even if the gallery opened
  // first shows only one of them.
  return prerenderStylesOnce('viewer buttons', theme, [
    () => <ViewerActions zoomEnabled shareEnabled onZoom={ignore} onShare={ignore} onSetWallpaper={ignore} />,
  ]);
}

/** The full-screen picture pager with zoom, share and the wallpaper flow. */
export function PictureViewer({ settings, startIndex, pictures, hero }: PictureViewerProps) {
  const { config, platform } = useServices();
  const navigator = useNavigator();
  const { route, isTopPage } = useRouteInfo();
  // A gallery without a theme of its own (null or undefined) takes the app's.
  const theme = settings.theme ?? config.theme;
  const viewer = useViewerHolders(navigator, route);
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [message, setMessage] = useState<ShownMessage | null>(null);
  // A ref, because counting must not cause a render. The increment comes before the read, so the
  // first message gets id 1.
  const messageId = useRef(0);
  const pager = useRef<ViewerPagerHandle>(null);
  const flowState = useHolderState(viewer.flow);
  // Asks for a place on the stack, not the top one: with the location dialog above it the viewer
  // still counts as open.
  const isOpen = useCallback(() => navigator.isOnStack(route), [navigator, route]);
  const showMessage = useCallback((m: MessageBarRequest) => setMessage({ ...m, id: ++messageId.current }), []);
  // MessageBar writes this and ViewerActions reads it as its lift: a 48 px bar gives
  // translateY(-48px), and 0 brings the buttons back down.
  const [messageHeight, setMessageHeight] = useState(0);
  const showShareFailure = useCallback((text: string) => showMessage({ tone: 'error', text }), [showMessage]);
  const showShareNotice = useCallback((text: string) => showMessage({ tone: 'success', text }), [showMessage]);
  const share = useSharing({
    navigator,
    pictures,
    pager,
    sharer: viewer.sharer,
    taps: viewer.taps,
    showFailure: showShareFailure,
    showNotice: showShareNotice,
  });
  // Filled by the effect below, so it is null until the first effects have run; the click handler
  // therefore reads it with `?.`.
  const wallpaper = useRef<WallpaperReactions | null>(null);
  useTapHistory(viewer.taps);
  // The updater form needs no dependency, so the callback keeps its identity. ViewerPager is
  // memoised, and showing or hiding the controls must not render it again; its background is a CSS
  // variable for the same reason.
  const toggleControls = useCallback(() => setControlsVisible((v) => !v), []);

  useEffect(
    () =>
      viewer.scale.subscribe((s) => {
        // Only ever shows the controls; other scale states leave them as they are, so a picture
        // zoomed in by the button keeps them hidden.
        if (s.kind === 'zoomedOut') setControlsVisible(true);
      }),
    [viewer],
  );

  // The dependencies are stable across ordinary renders, so a page change or a new message does
  // not disconnect reactions in the middle of a flow.
  useEffect(() => {
    const reactions = connectWallpaperReactions(viewer.flow, viewer.applier, {
      isOpen,
      askLocation: () => askWallpaperLocation(navigator, viewer.taps),
      showMessage,
    });
    wallpaper.current = reactions;
    return () => reactions.disconnect();
  }, [viewer, navigator, isOpen, showMessage]);

  // Runs on mount too, so the tag starts at startIndex. After a swipe from page 1 to page 2 it
  // names 2, and closing leads back to that tile.
  useEffect(() => {
    hero.moveTo(currentIndex);
  }, [hero, currentIndex]);

  // Undefined for an empty list or an index outside it: the title is then empty, a wallpaper click
  // does nothing and no crop view appears.
  const picture = pictures[currentIndex];
  const cropping = flowState.kind === 'WallpaperCropping' ? flowState : null;

  // While the user crops, the location dialog's parts are rendered once unseen (under the root's theme, where
  // popups open), so its first opening is no long task of style insertions.
  const dialogTheme = muiTheme(config.theme);
  // A boolean as dependency, so a fresh cropping state object does not cancel and restart the
  // pre-render; leaving the crop runs the returned cancel.
  const isCropping = cropping !== null;
  useEffect(() => (isCropping ? prerenderWallpaperDialog(dialogTheme) : undefined), [isCropping, dialogTheme]);

  // The controls share the pager's inert box and vanish with it during cropping. MessageBar lies
  // outside that box, so a message can still show over the crop view.
  return (
    <ThemeScope theme={muiTheme(theme)}>
      <Box
        role="region"
        aria-label="Picture viewer"
        data-controls-visible={controlsVisible}
        sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#000', color: 'text.primary' }}
      >
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
          {/* Under the crop view the pager stays as it is (its page, its zoom, Swiper), hidden and inert, and is not rendered again. */}
          <Box inert={cropping !== null} sx={{ position: 'absolute', inset: 0 }} style={{ visibility: cropping ? 'hidden' : undefined }}>
            <Box sx={(t) => ({ position: 'absolute', inset: 0, '--nv-pager-bg': controlsVisible ? t.palette.background.paper : '#000' })}>
              <ViewerPager
                handle={pager}
                pictures={pictures}
                startIndex={startIndex}
                currentIndex={currentIndex}
                onPageChange={setCurrentIndex}
                onTap={toggleControls}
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
              <ViewerActions
                zoomEnabled={settings.zoomEnabled}
                shareEnabled={settings.shareEnabled}
                onZoom={() => {
                  viewer.scale.setScaleState('covering');
                  // A tap on the picture brings the controls back, as does zooming out.
                  setControlsVisible(false);
                }}
                onShare={share}
                lift={messageHeight}
                onSetWallpaper={(click) => {
                  // One wallpaper action at a time, and a quick series of taps is one tap.
                  if (!picture || wallpaper.current?.underWay() || viewer.taps.repeats(click)) return;
                  // Not awaited: progress comes back through flowState and the connected
                  // reactions.
                  void viewer.flow.prepareWallpaper(picture.source, platform.assets);
                }}
              />
            )}
            {flowState.kind === 'WallpaperBusy' && <BusyIndicator />}
          </Box>
          {cropping && picture && (
            <PageBoundary
              fault={(retry) => (
                <CropMessage title={picture.title} appBar={theme.appBar} onClose={() => viewer.flow.cancelCrop()}>
                  <PageMessage title={FAULT_TITLE} onRetry={retry} />
                </CropMessage>
              )}
            >
              <LazyView
                loader={cropViewCode}
                fallback={null}
                failure={(retry, busy) => (
                  <CropMessage title={picture.title} appBar={theme.appBar} onClose={() => viewer.flow.cancelCrop()}>
                    <LoadFailure onRetry={retry} busy={busy} />
                  </CropMessage>
                )}
              >
                {({ default: CropView }) => (
                  <CropView
                    bytes={cropping.bytes}
                    title={picture.title}
                    appBar={theme.appBar}
                    controller={viewer.crop}
                    onCancel={() => viewer.flow.cancelCrop()}
                    onConfirm={() => void viewer.flow.confirmCrop(viewer.crop)}
                    onCropped={(bytes) => viewer.flow.saveCroppedImage(bytes, picture.source)}
                  />
                )}
              </LazyView>
            </PageBoundary>
          )}
          <MessageBar message={message} onDone={() => setMessage(null)} onHeight={setMessageHeight} />
        </Box>
        <BottomBar settings={settings} />
      </Box>
    </ThemeScope>
  );
}

export default PictureViewer;
