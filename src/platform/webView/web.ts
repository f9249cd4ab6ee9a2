import { currentConnectionType } from '../connectivity/web';
import type { InAppWebView, WebViewController, WebViewErrorCode, WebViewEvents, WebViewOptions } from './contract';

/** Progress reported when a frame starts loading: a browser tells nothing between start and load event. */
export const FRAME_START_PROGRESS = 10;

export interface WebFrameDeps {
  readonly online: () => boolean;
  /** Settles once the address answered or failed to; a browser sees network and name failures, not the status. */
  readonly probe: (url: string) => Promise<void>;
  readonly assetUrl: (path: string) => string;
}

/**
 * An opaque request: it rejects when the host cannot be found or reached, and says nothing else. Nothing of the
 * answer is read (a HEAD answer has no body, and an opaque one shows none); the redirects it follows are the ones
 * the frame itself follows, and a no-cors request could not refuse them anyway.
 */
export async function probeAddress(url: string): Promise<void> {
  await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', referrerPolicy: 'no-referrer' });
}

/** Scripts run when the options enable them; windows may open only when the options allow them. */
export function frameSandbox(options: WebViewOptions): string {
  const popups = options.javaScriptCanOpenWindowsAutomatically || options.android.supportMultipleWindows;
  return [options.javaScriptEnabled && 'allow-scripts', popups && 'allow-popups'].filter(Boolean).join(' ');
}

/**
 * A sandboxed iframe without our origin, top navigation or referrer. What a browser lets the page see of a
 * cross-origin frame is only its load event, which also fires for a refusal to be framed or an HTTP error;
 * a load is reported as failed when the browser is offline or the probe of its address rejects.
 */
export function createFrameView(deps: WebFrameDeps): InAppWebView {
  return {
    create(host: HTMLElement, title: string, options: WebViewOptions, events: WebViewEvents): WebViewController {
      const frame = document.createElement('iframe');
      frame.title = title;
      frame.referrerPolicy = 'no-referrer';
      Object.assign(frame.style, { display: 'block', border: '0', width: '100%', height: '100%' });
      if (!options.transparentBackground) frame.style.background = '#fff';

      // Each navigation has a number; events of an earlier one are dropped.
      let current = 0;
      let disposed = false;
      let lastAddress: string | undefined;
      let onLoad: (() => void) | undefined;
      const later = (n: number, report: () => void) =>
        queueMicrotask(() => {
          if (!disposed && n === current) report();
        });
      frame.addEventListener('load', () => onLoad?.());

      const navigate = (src: string, asset: boolean) => {
        // Our own page runs no script, and only a frame of our origin is answered by the service worker (offline).
        frame.setAttribute('sandbox', asset ? 'allow-same-origin' : frameSandbox(options));
        frame.style.pointerEvents = asset ? 'none' : '';
        frame.src = src;
        // Inserted only with an address, so the first load event is the page's, not about:blank's.
        if (!frame.isConnected) host.append(frame);
      };

      const fail = (n: number, url: string, code: WebViewErrorCode, message: string) => later(n, () => events.error({ url, code, message }));

      const load = (url: string) => {
        const n = ++current;
        lastAddress = url;
        onLoad = undefined;
        later(n, () => events.progress(FRAME_START_PROGRESS));
        if (!deps.online()) {
          fail(n, url, 'offline', 'The device is offline');
          return;
        }
        let loaded = false;
        let answered = false;
        const done = () => later(n, () => events.progress(100));
        deps.probe(url).then(
          () => {
            answered = true;
            if (loaded) done();
          },
          (e: unknown) => fail(n, url, 'unreachable', String(e)),
        );
        // Every load event counts, also those of links followed inside the frame.
        onLoad = () => {
          loaded = true;
          if (answered) done();
        };
        navigate(url, false);
      };

      return {
        load,
        reload: () => {
          if (lastAddress !== undefined) load(lastAddress);
        },
        loadAsset: (path) => {
          ++current;
          onLoad = undefined;
          navigate(deps.assetUrl(path), true);
        },
        dispose: () => {
          disposed = true;
          onLoad = undefined;
          frame.remove();
        },
      };
    },
  };
}

export function createWebWebView(assetUrl: (path: string) => string): InAppWebView {
  return createFrameView({ online: () => currentConnectionType() !== 'none', probe: probeAddress, assetUrl });
}
