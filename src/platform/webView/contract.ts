/** Web view options, named as in-app web views know them; each platform applies those it has. */
export interface WebViewOptions {
  readonly javaScriptEnabled: boolean;
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  readonly useShouldOverrideUrlLoading: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly cacheEnabled: boolean;
  readonly clearCache: boolean;
  readonly incognito: boolean;
  readonly transparentBackground: boolean;
  readonly supportZoom: boolean;
  readonly verticalScrollBarEnabled: boolean;
  readonly horizontalScrollBarEnabled: boolean;
  readonly disableVerticalScroll: boolean;
  readonly disableHorizontalScroll: boolean;
  readonly disableContextMenu: boolean;
  /** "" is the platform's own. */
  readonly userAgent: string;
  readonly applicationNameForUserAgent: string;
  readonly android: {
    readonly useHybridComposition: boolean;
    readonly domStorageEnabled: boolean;
    readonly databaseEnabled: boolean;
    readonly builtInZoomControls: boolean;
    readonly displayZoomControls: boolean;
    readonly useWideViewPort: boolean;
    readonly loadWithOverviewMode: boolean;
    readonly textZoom: number;
    readonly defaultFontSize: number;
    readonly defaultFixedFontSize: number;
    readonly minimumLogicalFontSize: number;
    readonly defaultTextEncodingName: string;
    readonly safeBrowsingEnabled: boolean;
    readonly thirdPartyCookiesEnabled: boolean;
    readonly hardwareAcceleration: boolean;
    readonly supportMultipleWindows: boolean;
    readonly disableDefaultErrorPage: boolean;
  };
  readonly iOS: {
    readonly allowsInlineMediaPlayback: boolean;
    readonly allowsBackForwardNavigationGestures: boolean;
    readonly allowsLinkPreview: boolean;
    readonly sharedCookiesEnabled: boolean;
    readonly isPagingEnabled: boolean;
  };
}

/** Why a page could not be loaded: no connection, an address that did not answer, or no end within the time allowed. */
export type WebViewErrorCode = 'offline' | 'unreachable' | 'timeout';

export interface WebViewLoadError {
  readonly url: string;
  readonly code: WebViewErrorCode;
  readonly message: string;
}

/** What the view reports, always after the call that caused it has returned. */
export interface WebViewEvents {
  /** Loading progress, 0 to 100. */
  progress(percent: number): void;
  error(error: WebViewLoadError): void;
  /** The view was closed by its own close control or the back key (the Android view covers the app). */
  closed(): void;
}

export interface WebViewController {
  load(url: string): void;
  /** Loads the web address last asked for or navigated to again; an asset page shown since does not count. */
  reload(): void;
  /** Shows a page of the app's own files, e.g. "assets/error_page.html". It takes no input. */
  loadAsset(path: string): void;
  /** Removes the view; no event follows. */
  dispose(): void;
}

export interface InAppWebView {
  /** A view inside `host` (the Android view lies over the whole app); it loads nothing until asked. */
  create(host: HTMLElement, title: string, options: WebViewOptions, events: WebViewEvents): WebViewController;
}
