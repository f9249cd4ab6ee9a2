import type { PluginListenerHandle } from '@capacitor/core';
import {
  DefaultAndroidWebViewOptions,
  DefaultiOSWebViewOptions,
  DefaultWebViewOptions,
  InAppBrowser,
  type WebViewOptions as BrowserOptions,
} from '@capacitor/inappbrowser';
import { Network } from '@capacitor/network';
import type { InAppWebView, WebViewController, WebViewEvents, WebViewOptions } from './contract';
import { createFrameView, FRAME_START_PROGRESS, probeAddress } from './web';

/** The options the plugin has; the rest are its web view's own behaviour (scripts on, links followed inside). */
function inAppBrowserOptions(options: WebViewOptions): BrowserOptions {
  return {
    ...DefaultWebViewOptions,
    clearCache: options.clearCache || options.incognito,
    clearSessionCache: options.incognito,
    mediaPlaybackRequiresUserAction: options.mediaPlaybackRequiresUserGesture,
    customWebViewUserAgent: options.userAgent || null,
    android: {
      ...DefaultAndroidWebViewOptions,
      allowZoom: options.supportZoom && options.android.builtInZoomControls,
      // The back key goes back in the page's history, and closes the view at its start.
      hardwareBack: true,
    },
    iOS: {
      ...DefaultiOSWebViewOptions,
      allowInLineMediaPlayback: options.iOS.allowsInlineMediaPlayback,
      allowsBackForwardNavigationGestures: options.iOS.allowsBackForwardNavigationGestures,
    },
  };
}

const silent: WebViewEvents = { progress: () => {}, error: () => {}, closed: () => {} };

/**
 * Web addresses open in the plugin's web view, a full-screen view of its own over the app with a close
 * control; asset pages show in a frame of the page. The plugin reports page loads and closing, not
 * failures: offline and an address that does not answer are found before and beside opening it.
 */
export const nativeWebView = {
  create(host, title, options, events): WebViewController {
    const assets = createFrameView({ online: () => true, probe: async () => {}, assetUrl: (path) => `/${path}` }).create(host, title, options, silent);
    const browserOptions = inAppBrowserOptions(options);
    let current = 0;
    let disposed = false;
    let open = false;
    let lastAddress: string | undefined;
    const live = (n: number) => !disposed && n === current;

    const handles: Promise<PluginListenerHandle>[] = [
      InAppBrowser.addListener('browserPageLoaded', () => {
        if (open && !disposed) events.progress(100);
      }),
      InAppBrowser.addListener('browserPageNavigationCompleted', ({ url }) => {
        if (!open || disposed) return;
        if (url) lastAddress = url;
        events.progress(100);
      }),
      // Only a close we did not ask for is the user's.
      InAppBrowser.addListener('browserClosed', () => {
        if (!open || disposed) return;
        open = false;
        events.closed();
      }),
    ];

    const closeBrowser = async () => {
      if (!open) return;
      open = false;
      await InAppBrowser.close().catch(() => {});
    };

    const load = (url: string) => {
      const n = ++current;
      lastAddress = url;
      queueMicrotask(() => live(n) && events.progress(FRAME_START_PROGRESS));
      void (async () => {
        const status = await Network.getStatus().catch(() => ({ connected: true }));
        if (!live(n)) return;
        if (!status.connected) {
          events.error({ url, code: 'offline', message: 'The device is offline' });
          return;
        }
        probeAddress(url).catch((e: unknown) => live(n) && events.error({ url, code: 'unreachable', message: String(e) }));
        await closeBrowser();
        if (!live(n)) return;
        open = true;
        await InAppBrowser.openInWebView({ url, options: browserOptions }).catch((e: unknown) => {
          open = false;
          if (live(n)) events.error({ url, code: 'unreachable', message: String(e) });
        });
      })();
    };

    return {
      load,
      reload: () => {
        if (lastAddress !== undefined) load(lastAddress);
      },
      loadAsset: (path) => {
        ++current;
        void closeBrowser();
        assets.loadAsset(path);
      },
      dispose: () => {
        disposed = true;
        ++current;
        for (const h of handles) void h.then((handle) => handle.remove());
        void closeBrowser();
        assets.dispose();
      },
    };
  },
} satisfies InAppWebView;
