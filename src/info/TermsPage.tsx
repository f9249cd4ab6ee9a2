import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef } from 'react';
import type { AboutSettings } from '../core/configTypes';
import { useNavigator, useRouteInfo } from '../navigation/context';
import { PullToRefresh } from '../ui/PullToRefresh';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useServices } from '../ui/services';
import { spinnerThickness } from '../ui/spinner';
import { useHolderState, usePageHolder } from '../ui/useHolderState';
import { webPageFrameSettings } from './webPageFrame';
import { WEB_PAGE_OPTIONS } from './webPageOptions';
import { WebPageState } from './webPageState';

const SPINNER_SIZE = 36;
/** The web view's accessible name. */
export const TERMS_VIEW_TITLE = 'Terms & Conditions';

/** One state per opening of the page. */
function useWebPageState(address: string): WebPageState {
  const { logs } = useServices();
  return usePageHolder(() => new WebPageState(address, { logs }));
}

/** The terms in an in-app web view, with a progress indicator while it loads and a pull that reloads it. */
export default function TermsPage({ settings, address }: { settings: AboutSettings; address: string }) {
  const { platform } = useServices();
  const navigator = useNavigator();
  const { route } = useRouteInfo();
  const state = useWebPageState(address);
  const phase = useHolderState(state);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const view = platform.webView.create(el, TERMS_VIEW_TITLE, WEB_PAGE_OPTIONS, {
      progress: (percent) => state.onProgress(percent),
      error: (error) => state.onError(error),
      // The Android view lies over the app: closing it leaves the terms.
      closed: () => navigator.removeRoute(route),
    });
    state.attach(view);
    return () => {
      state.detach(view);
      view.dispose();
    };
  }, [platform, state, navigator, route]);

  return (
    <ScreenFrame settings={webPageFrameSettings(settings)}>
      {/* A loaded page's frame keeps its touches: a pull may start on the app bar too. */}
      <PullToRefresh scroller={() => null} onRefresh={() => state.refresh()} area={() => host.current?.closest<HTMLElement>('[role="region"]') ?? null}>
        <Box ref={host} data-testid="web-view" sx={{ position: 'absolute', inset: 0 }} />
        {phase.kind === 'loading' && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <CircularProgress size={SPINNER_SIZE} thickness={spinnerThickness(4, SPINNER_SIZE)} aria-label="Loading page" />
          </Box>
        )}
      </PullToRefresh>
    </ScreenFrame>
  );
}
