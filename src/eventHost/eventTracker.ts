import type { EventEndpointSettings } from '../core/configTypes';
import type { EventHostLink, PacedInterval } from '../core/eventHost';
import { joinPending } from '../core/joinPending';
import { errorText, type Logs } from '../core/logs';
import type { AppLifecycle, HttpClient } from '../platform';
import { EVENT_PATH, hostAddress, impressionQuery, PING_PATH, takePingQuery, type PingFlags } from './hostRequests';
import { answerSummary, drawFromRange, readPingAnswer } from './pingAnswer';
import { impressionSignature } from './requestSigning';

/** Time from one ping to the next while the app stays in the foreground. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** The longest answer taken from the host; a longer one is refused as it arrives, like a failed request. */
export const HOST_ANSWER_MAX_BYTES = 64 * 1024;

export interface EventTrackerDeps {
  readonly settings: EventEndpointSettings;
  readonly interval: PacedInterval;
  readonly http: HttpClient;
  readonly lifecycle: Pick<AppLifecycle, 'onPause' | 'onResume'>;
  readonly logs: Logs;
  readonly now?: () => number;
  readonly random?: () => number;
}

/**
 * The client of the builder's event host: pings at launch, on each return to the foreground and every 30
 * minutes, applies the settings the answers carry, and reports interstitial impressions as signed events.
 * Lives as long as the process.
 */
export class EventTracker implements EventHostLink {
  readonly #http: HttpClient;
  /** Splash delays drawn from the answers' ranges, in order (nothing reads them in this app). */
  readonly splashDelays: number[] = [];
  readonly #flags: PingFlags = { launchPending: true, returnedFromBackground: false };
  #pingTimer: ReturnType<typeof setTimeout> | undefined;
  #serverEnabled = true;
  readonly #interval: PacedInterval;
  readonly settings: EventEndpointSettings;
  readonly #logs: Logs;
  readonly #now: () => number;
  readonly #random: () => number;
  /** A ping asked for while one is in flight joins it: one request at a time, however often the app returns. */
  readonly #joinedPing = joinPending(() => this.#ping());

  constructor(deps: EventTrackerDeps) {
    this.#http = deps.http;
    this.#interval = deps.interval;
    this.settings = deps.settings;
    this.#logs = deps.logs;
    this.#now = deps.now ?? Date.now;
    this.#random = deps.random ?? Math.random;
    if (!this.settings.enabled) return;
    deps.lifecycle.onPause(() => this.#paused());
    deps.lifecycle.onResume(() => void this.ping());
    void this.ping();
  }

  get endpointEnabled(): boolean {
    return this.settings.enabled;
  }

  /** The last "isEnabled" the host answered. */
  get serverEnabled(): boolean {
    return this.#serverEnabled;
  }

  /** No ping has been sent yet in this process. */
  get launchPending(): boolean {
    return this.#flags.launchPending;
  }

  /** The app was paused since the last ping. */
  get returnedFromBackground(): boolean {
    return this.#flags.returnedFromBackground;
  }

  /** The pending timer of the next ping, if any. */
  get pingTimer(): ReturnType<typeof setTimeout> | undefined {
    return this.#pingTimer;
  }

  /**
   * Asks the host for its settings and applies them; never rejects, and always schedules the next ping. While a
   * ping is in flight, another call joins it instead of sending a second one.
   */
  ping(): Promise<void> {
    if (!this.settings.enabled) return Promise.resolve();
    return this.#joinedPing();
  }

  async #ping(): Promise<void> {
    try {
      const url = hostAddress(this.settings.baseUrl, PING_PATH, takePingQuery(this.#flags, this.settings.appKey, this.#now()));
      this.#logs.console(`Ping url -> ${url}`);
      const { status, text } = await this.#http.get(url, { maxBytes: HOST_ANSWER_MAX_BYTES });
      // The status is not examined: any JSON object is an answer.
      let answer: unknown;
      try {
        answer = JSON.parse(text);
      } catch {
        // The parser's own message quotes the body.
        throw new SyntaxError(`the answer is not JSON (${answerSummary(status, text)})`);
      }
      // A summary only: the answer is the host's, and logs (and the crash reports' breadcrumbs) keep no bodies.
      this.#logs.console(`Ping answer -> ${answerSummary(status, text, answer)}`);
      // The keys read before a bad value are applied; the reading says where it stopped.
      const { settings, stopped } = readPingAnswer(answer);
      const { isEnabled, interstitialDelay, splashDelayRange } = settings;
      if (isEnabled !== undefined) this.#serverEnabled = isEnabled;
      if (interstitialDelay !== undefined) this.#interval.minIntervalMs = interstitialDelay;
      if (splashDelayRange) this.splashDelays.push(drawFromRange(splashDelayRange, this.#random));
      if (stopped) this.#logs.console(stopped);
    } catch (e) {
      this.#logs.console(`Ping failed: ${errorText(e)}`);
    }
    this.#schedulePing();
  }

  /** Sends one signed impression event; failures are logged, never retried. Never rejects. */
  async reportImpression(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const t = this.#now();
      const signature = await impressionSignature(this.settings.appKey, t, this.settings.signingKey);
      const url = hostAddress(this.settings.baseUrl, EVENT_PATH, impressionQuery(this.settings.appKey, t, signature));
      this.#logs.console(`Report url -> ${url}`);
      await this.#http.get(url, { maxBytes: HOST_ANSWER_MAX_BYTES });
    } catch (e) {
      this.#logs.console(`Report failed: ${errorText(e)}`);
    }
  }

  #schedulePing(): void {
    clearTimeout(this.#pingTimer);
    this.#pingTimer = setTimeout(() => void this.ping(), PING_INTERVAL_MS);
  }

  #paused(): void {
    this.#flags.returnedFromBackground = true;
    clearTimeout(this.#pingTimer);
    this.#pingTimer = undefined;
  }
}
