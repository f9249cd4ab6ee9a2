import type { AppConfig } from '../core/configTypes';
import { errorText, type Logs } from '../core/logs';
import type { CrashHint, CrashReporter } from '../core/reporting';
import type { NavigatorObserver, Route } from '../navigation/navigator';
import type { CrashBreadcrumb, CrashSdk, CrashSdkLoader } from '../platform';
import { scopeTags, type CrashOptions } from './crashOptions';

/** Captures and breadcrumbs kept while the SDK is not up yet; later ones are dropped (and counted). */
export const CRASH_BUFFER_LIMIT = 50;

/** The SDK calls a reporter makes; those before the SDK is up are kept as method and arguments. */
type SdkMethod = 'captureException' | 'addBreadcrumb' | 'setUser' | 'setTag';
type SdkCall = readonly [SdkMethod, readonly unknown[]];

/** A navigation breadcrumb as the navigator observer of the crash SDK records it: the route names it went from and to. */
export function navigationBreadcrumb(state: 'didPush' | 'didPop', from: Route | undefined, to: Route | undefined): CrashBreadcrumb {
  const data: Record<string, string> = { state };
  if (from?.name) data.from = from.name;
  if (to?.name) data.to = to.name;
  return { category: 'navigation', data };
}

/**
 * The crash reporter from the first moment of start-up on. Until the SDK is
 * up, captures, breadcrumbs and the scope are kept in order (captures and
 * breadcrumbs up to a bound) and handed to it once it is; afterwards every
 * call goes straight through. Uncaught errors reach it from the window's
 * listeners only while the SDK is not up: from then on the SDK's own global
 * handlers report them, so nothing is sent twice.
 */
export class BufferingCrashReporter implements CrashReporter {
  private sdk: CrashSdk | undefined;
  /** Undefined once the SDK is up, or when it will never be. */
  private pending: SdkCall[] | undefined = [];
  private kept = 0;
  private dropped = 0;

  constructor(
    private readonly logs: Logs,
    private readonly limit = CRASH_BUFFER_LIMIT,
    private readonly now: () => number = Date.now,
  ) {}

  /** The app shell's first navigator observer: each push and pop becomes a breadcrumb. */
  readonly navigationObserver: NavigatorObserver = {
    didPush: (route, previous) => this.addBreadcrumb(navigationBreadcrumb('didPush', previous, route)),
    didPop: (popped, shown) => this.addBreadcrumb(navigationBreadcrumb('didPop', popped, shown)),
  };

  get isUp(): boolean {
    return this.sdk !== undefined;
  }

  captureException(error: unknown, hint: CrashHint): void {
    this.call(['captureException', [error, hint.data]], hint);
  }

  /** An error nothing caught, from the window's `error` and `unhandledrejection` events. */
  captureUncaught(error: unknown, hint: CrashHint): void {
    if (!this.sdk) this.call(['captureException', [error, hint.data, { handled: false }]], hint);
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.call(['addBreadcrumb', [{ ...breadcrumb, timestamp: breadcrumb.timestamp ?? this.now() / 1000 }]]);
  }

  setUser(id: string): void {
    this.call(['setUser', [id]]);
  }

  setTag(key: string, value: string): void {
    this.call(['setTag', [key, value]]);
  }

  /** The SDK is up: what was kept goes to it in order, once. */
  attach(sdk: CrashSdk): void {
    const pending = this.pending;
    if (this.sdk || !pending) return;
    this.sdk = sdk;
    this.pending = undefined;
    for (const call of pending) this.run(sdk, call);
    if (this.dropped) this.logs.console(`Crash reports: ${this.dropped} early captures and breadcrumbs were dropped`);
  }

  /** The SDK will not come up: nothing more is kept. */
  stop(reason: unknown): void {
    if (this.sdk) return;
    this.pending = undefined;
    this.logs.console('Crash reporting did not start', errorText(reason));
  }

  private call(call: SdkCall, hint?: CrashHint): void {
    if (this.sdk) return this.run(this.sdk, call);
    // Not sent yet (or never): the console keeps it visible meanwhile.
    if (hint) this.logs.console('Captured failure', call[1][0], hint.data);
    if (!this.pending) return;
    // The scope (a user and four tags, set once) is always kept.
    if (call[0] !== 'setUser' && call[0] !== 'setTag' && this.kept++ >= this.limit) {
      this.dropped++;
      return;
    }
    this.pending.push(call);
  }

  private run(sdk: CrashSdk, [method, args]: SdkCall): void {
    try {
      (sdk[method] as (...a: readonly unknown[]) => void)(...args);
    } catch (e) {
      // Reporting must never take the app down with it.
      this.logs.console('Crash report failed', errorText(e));
    }
  }
}

export interface CrashStartDeps {
  readonly options: () => CrashOptions;
  readonly loader: CrashSdkLoader;
  /** Runs its callback once the start page is up. */
  readonly afterStartPage: (run: () => void) => void;
}

/**
 * Crash reporting takes reports at once (into the reporter's buffer); the SDK itself is downloaded and
 * initialised once the start page is up, so the start page never waits for it. A bad option (no DSN) fails here.
 */
export function startCrashReporting(reporter: BufferingCrashReporter, deps: CrashStartDeps): Promise<void> {
  let options: CrashOptions;
  try {
    options = deps.options();
  } catch (e) {
    reporter.stop(e);
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
  deps.afterStartPage(() => {
    deps.loader.load(options).then(
      (sdk) => reporter.attach(sdk),
      (e: unknown) => reporter.stop(e),
    );
  });
  return Promise.resolve();
}

/** The report scope: the reporting user (its id only), then the four identity tags in order. */
export function configureCrashScope(reporter: Pick<BufferingCrashReporter, 'setUser' | 'setTag'>, config: AppConfig): void {
  reporter.setUser(config.crashReporting.reportingUserId);
  for (const [key, value] of scopeTags(config)) reporter.setTag(key, value);
}
