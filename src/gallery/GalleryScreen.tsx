import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Snackbar from '@mui/material/Snackbar';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GalleryPicture, GallerySettings } from '../core/configTypes';
import { useNavigator } from '../navigation/context';
import { LazyView } from '../ui/LazyView';
import { css } from '../ui/colors';
import { muiTheme, noticeActionColor } from '../ui/muiTheme';
import { rolesFor, usePageTheme } from '../ui/pageTheme';
import { PageBoundary } from '../ui/PageBoundary';
import { PullToRefresh } from '../ui/PullToRefresh';
import { LoadFailure, PageMessage } from '../ui/PageMessage';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useServices } from '../ui/services';
import { Spinner } from '../ui/Spinner';
import { PROGRESS_SIZE, PROGRESS_STROKE, spinnerThickness } from '../ui/spinner';
import { useHolderState, usePageHolder } from '../ui/useHolderState';
import { GalleryCubit, picturesOf } from './galleryCubit';
import { GridScrollController, PictureGrid } from './PictureGrid';
import { HeroTag } from './heroTag';
import { loadViewer, warmViewerPicture } from './viewer/viewerModule';

const SPINNER_SIZE = 36;
const CENTRED = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const RESTORED_MESSAGE_MS = 20000;
const REFRESH_DISPLACEMENT = 40;

interface ViewerProps {
  readonly settings: GallerySettings;
  readonly startIndex: number;
  readonly pictures: readonly GalleryPicture[];
  readonly hero: HeroTag;
}

function ViewerFallback() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={SPINNER_SIZE} thickness={spinnerThickness(4, SPINNER_SIZE)} />
    </Box>
  );
}

/** Without its code, the viewer's page is the gallery's frame with the message (no banner: nothing opened). */
function ViewerFailure({ settings, onRetry, busy }: { settings: GallerySettings; onRetry: () => void; busy: boolean }) {
  return (
    <ScreenFrame settings={{ ...settings, bannerEnabled: false }}>
      <LoadFailure onRetry={onRetry} busy={busy} />
    </ScreenFrame>
  );
}

function ViewerPage(props: ViewerProps) {
  // Loaded code renders in the first render, which keeps the shared-element target on screen in the transition's first frame.
  // The opening has just tried to load it, so a failure of that run is shown rather than waited for again.
  return (
    <PageBoundary>
      <LazyView
        loader={loadViewer}
        keepFailure
        fallback={<ViewerFallback />}
        failure={(retry, busy) => <ViewerFailure settings={props.settings} onRetry={retry} busy={busy} />}
      >
        {({ default: Viewer }) => <Viewer {...props} />}
      </LazyView>
    </PageBoundary>
  );
}

/** One cubit per opening of the page. */
function useGalleryCubit(settings: GallerySettings): GalleryCubit {
  const { gallery } = useServices();
  return usePageHolder(() => gallery.createCubit(settings));
}

/** Body of a gallery page: spinner, grid or error box for the current state. */
export function GalleryScreen({ settings }: { settings: GallerySettings }) {
  const navigator = useNavigator();
  const { hub, logs, platform, config } = useServices();
  const [controller] = useState(() => new GridScrollController());
  const [hero] = useState(() => new HeroTag());
  const cubit = useGalleryCubit(settings);
  const state = useHolderState(cubit);
  const [restoredNotice, setRestoredNotice] = useState({ open: false, key: 0 });
  const spinnerColor = css(rolesFor(usePageTheme()).spinners.accent);

  // Reactions run once per published state, so they listen to the holder rather than to renders.
  useEffect(
    () =>
      cubit.subscribe((s) => {
        if (s.kind === 'GalleryRefreshing') controller.jumpTo(0);
        else if (s.kind === 'GalleryConnectionRestored') setRestoredNotice((n) => ({ open: true, key: n.key + 1 }));
      }),
    [cubit, controller],
  );

  // The page is built anew whenever the display metrics change, and every build loads.
  useEffect(() => {
    void cubit.load();
    let frame = 0;
    const onMetricsChange = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => void cubit.load());
    };
    window.addEventListener('resize', onMetricsChange);
    return () => {
      window.removeEventListener('resize', onMetricsChange);
      cancelAnimationFrame(frame);
    };
  }, [cubit]);

  const hasGrid = picturesOf(state).length > 0;
  // The viewer's code, and then its buttons' styles (in an idle moment), ready before a tile is tapped.
  const viewerTheme = muiTheme(settings.theme ?? config.theme);
  useEffect(() => {
    if (!hasGrid) return;
    let gone = false;
    let cancelPrerender = () => {};
    const id = setTimeout(
      () =>
        void loadViewer()
          .then((viewer) => {
            if (!gone) cancelPrerender = viewer.prerenderViewerStyles(viewerTheme);
          })
          .catch(() => {}),
      500,
    );
    return () => {
      gone = true;
      clearTimeout(id);
      cancelPrerender();
    };
  }, [hasGrid, viewerTheme]);

  // A second tap while the first is still on its way (chunk loading, hub listeners) must not open two viewers.
  const opening = useRef(false);
  const openViewer = useCallback(
    async (index: number) => {
      if (opening.current) return;
      opening.current = true;
      try {
        const pictures = picturesOf(cubit.state);
        const picture = pictures[index];
        if (picture) warmViewerPicture(platform.assets, picture);
        await loadViewer().catch(() => {});
        await hub.navigate(settings, () => {
          void navigator.push({ build: () => <ViewerPage settings={settings} startIndex={index} pictures={pictures} hero={hero} /> });
        });
      } finally {
        opening.current = false;
      }
    },
    [cubit, navigator, settings, hub, hero, platform],
  );
  const onOpen = useCallback((index: number) => void openViewer(index), [openViewer]);

  const onEndReached = useCallback(() => {
    logs.developer('onPaginationTriggered');
    void cubit.loadMore();
  }, [cubit, logs]);

  const refresh = useCallback(() => cubit.refresh(), [cubit]);

  let body;
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      body = (
        <div style={CENTRED}>
          <span role="progressbar" aria-label="Loading pictures">
            <Spinner size={PROGRESS_SIZE} stroke={PROGRESS_STROKE} color={spinnerColor} />
          </span>
        </div>
      );
      break;
    case 'GalleryFailure':
      // The gallery's error box is the page message box.
      body = <PageMessage title={state.title} text={state.message} onRetry={() => void cubit.load()} />;
      break;
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      body = (
        <PullToRefresh scroller={() => controller.element} onRefresh={refresh} displacement={REFRESH_DISPLACEMENT}>
          <PictureGrid pictures={state.pictures} settings={settings} controller={controller} hero={hero} onEndReached={onEndReached} onOpen={onOpen} />
        </PullToRefresh>
      );
      break;
  }

  const closeNotice = () => setRestoredNotice((n) => ({ ...n, open: false }));
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {body}
      {/* Built with the first notice (it stays for its closing transition): a page that never shows one draws no MUI. */}
      {restoredNotice.key > 0 && (
        <Snackbar
          key={restoredNotice.key}
          open={restoredNotice.open}
          autoHideDuration={RESTORED_MESSAGE_MS}
          // Like the platform's message bar, it ignores taps elsewhere.
          onClose={(_e, reason) => reason !== 'clickaway' && closeNotice()}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          message="Network connection restored"
          action={
            <Button
              size="small"
              sx={(t) => ({ color: noticeActionColor(t) })}
              onClick={() => {
                closeNotice();
                void cubit.refresh();
              }}
            >
              REFRESH
            </Button>
          }
        />
      )}
    </div>
  );
}
