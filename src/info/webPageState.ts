import type { Logs } from '../core/logs';
import { StateHolder } from '../core/stateHolder';
import { systemClock, type Clock } from '../core/timeLimit';
import type { WebViewController, WebViewLoadError } from '../platform';

export type WebPageKind = 'initial' | 'loading' | 'loaded';

export interface WebPagePhase {
  readonly kind: WebPageKind;
}

/** Shown in the view in place of a page that could not be loaded. */
export const ERROR_PAGE = 'assets/error_page.html';
/** A load that has not finished by then counts as failed (a browser cannot see every failure). */
export const LOAD_TIME_LIMIT_MS = 15_000;

export interface WebPageDeps {
  readonly logs: Logs;
  readonly clock?: Clock;
  readonly loadTimeLimitMs?: number;
}

/** The state of one web page in a view: loading or loaded, its view's controller and its pull-to-refresh. */
export class WebPageState extends StateHolder<WebPagePhase> {
  readonly address: string;
  readonly #logs: Logs;
  readonly #clock: Clock;
  readonly #limitMs: number;
  #controller: WebViewController | undefined;
  #timer: unknown;
  #endRefresh: (() => void) | undefined;

  constructor(address: string, { logs, clock = systemClock, loadTimeLimitMs = LOAD_TIME_LIMIT_MS }: WebPageDeps) {
    super({ kind: 'initial' });
    this.address = address;
    this.#logs = logs;
    this.#clock = clock;
    this.#limitMs = loadTimeLimitMs;
  }

  /** Whether a pull-to-refresh is waiting for the view to finish loading. */
  get refreshing(): boolean {
    return this.#endRefresh !== undefined;
  }

  /** The view has been created: it loads the page's address. */
  attach(controller: WebViewController): void {
    this.#controller = controller;
    this.#startLimit();
    controller.load(this.address);
  }

  /** The view is gone; a later one may attach. */
  detach(controller: WebViewController): void {
    if (this.#controller !== controller) return;
    this.#controller = undefined;
    this.#stopLimit();
  }

  onProgress(percent: number): void {
    if (percent >= 100) {
      this.#loaded();
      return;
    }
    // A load the page did not ask for (a followed link) is timed from its first report.
    if (this.#timer === undefined) this.#startLimit();
    this.emit({ kind: 'loading' });
  }

  onError(error: WebViewLoadError): void {
    this.#logs.developer('Web page not loaded', error.url, error.code, error.message);
    this.#controller?.loadAsset(ERROR_PAGE);
    this.#loaded();
  }

  /** Pull-to-refresh: reloads the page; settles at the next loaded step. */
  refresh(): Promise<void> {
    const controller = this.#controller;
    if (!controller || this.isClosed) return Promise.resolve();
    this.#endRefresh?.();
    const done = new Promise<void>((resolve) => {
      this.#endRefresh = resolve;
    });
    this.#startLimit();
    controller.reload();
    return done;
  }

  override close(): void {
    this.#stopLimit();
    this.#finishRefresh();
    this.#controller = undefined;
    super.close();
  }

  #loaded(): void {
    this.#stopLimit();
    this.#finishRefresh();
    this.emit({ kind: 'loaded' });
  }

  #finishRefresh(): void {
    const end = this.#endRefresh;
    this.#endRefresh = undefined;
    end?.();
  }

  #startLimit(): void {
    this.#stopLimit();
    this.#timer = this.#clock.setTimeout(() => {
      this.#timer = undefined;
      this.onError({ url: this.address, code: 'timeout', message: `Not loaded within ${this.#limitMs} ms` });
    }, this.#limitMs);
  }

  #stopLimit(): void {
    if (this.#timer !== undefined) this.#clock.clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
