/**
 * The crash-report SDK (Sentry: @sentry/capacitor over @sentry/react, on the
 * web and on Android alike). Its code is loaded only when `load` is called,
 * which the app does once the start page is up.
 */

/** An event as the before-send hook sees it. */
export interface CrashSdkEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

/** A breadcrumb as the SDK records it: the app's own, and the SDK's console, click, fetch and history ones. */
export interface CrashSdkBreadcrumb {
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
  [key: string]: unknown;
}

/** The options the app chooses; every other option is the SDK's default or fixed by the implementation. */
export interface CrashSdkOptions {
  readonly dsn: string;
  readonly release: string;
  /** Receives the data map of the capture's hint (absent for the SDK's own captures); null drops the event. */
  readonly beforeSend: (event: CrashSdkEvent, hint?: unknown) => CrashSdkEvent | null;
  readonly sampleRate: number;
  /** Sees each breadcrumb as it is recorded; what it returns is kept (null: nothing). */
  readonly beforeBreadcrumb: (breadcrumb: CrashSdkBreadcrumb) => CrashSdkBreadcrumb | null;
}

export interface CrashBreadcrumb {
  readonly category: string;
  readonly message?: string;
  readonly data?: Readonly<Record<string, string>>;
  /** Seconds since the epoch; a breadcrumb recorded before the SDK was up keeps its own time. */
  readonly timestamp?: number;
}

/** The initialised SDK. */
export interface CrashSdk {
  /** `data` is sent with the event (as extra data); `handled: false` marks what nothing caught. */
  captureException(error: unknown, data: Readonly<Record<string, string>>, options?: { readonly handled?: boolean }): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
  /** The user carries the id only. */
  setUser(id: string): void;
  /** Also forwarded to the native crash reporter on Android. */
  setTag(key: string, value: string): void;
}

export interface CrashSdkLoader {
  /** Downloads and initialises the SDK; resolves once it takes reports, with its own uncaught-error handlers installed. */
  load(options: CrashSdkOptions): Promise<CrashSdk>;
}
