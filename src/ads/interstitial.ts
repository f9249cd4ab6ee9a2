import { kindName } from '../core/activities';
import type { ActivitySettings, AdUnit } from '../core/configTypes';
import type { EventHostLink, PacedInterval } from '../core/eventHost';
import { errorText, type Logs } from '../core/logs';
import type { AnalyticsLogger, CrashReporter } from '../core/reporting';
import { systemClock, type Clock } from '../core/timeLimit';
import type { NavigationListener } from '../navigation/navigationHub';
import type { Navigator } from '../navigation/navigator';
import { showModal, type Modal } from '../navigation/showModal';
import type { InterstitialAd, MobileAds } from '../platform/ads/contract';
import { decidePacing, mayLoad, MAX_THRESHOLD } from './pacing';

/**
 * How long a shown interstitial may take to report its impression (or its
 * dismissal or failure) before the deferred navigation is carried out anyway.
 * Once the impression has come, the ad is on screen and the user closes it.
 */
export const SHOW_TIME_LIMIT_MS = 5_000;

export interface InterstitialDeps {
  /** Wall-clock milliseconds. */
  readonly now: () => number;
  readonly analytics: AnalyticsLogger;
  readonly logs: Logs;
  /** Receives failures of deferred navigations, as the hub reports its own. */
  readonly crash: CrashReporter;
  /** Runs the show time limit. */
  readonly clock?: Clock;
  /** The app's page stack: the ad on screen holds a modal route on it, over the page it was asked from. */
  readonly navigator: Navigator;
}

/** What a unit needs from its manager. */
interface UnitOwner {
  readonly ads: MobileAds;
  now(): number;
  impression(unit: InterstitialAdUnit, ad: InterstitialAd): void;
  closed(unit: InterstitialAdUnit, ad: InterstitialAd): void;
}

/** One interstitial ad unit: idle → loading → loaded → shown → disposed → loading again. */
export class InterstitialAdUnit {
  loaded = false;
  loading = false;
  ad: InterstitialAd | null = null;
  /** Wall-clock milliseconds of the last failed load; 0: none. */
  lastLoadFailureMs = 0;
  readonly #owner: UnitOwner;

  constructor(
    readonly adUnitId: string,
    owner: UnitOwner,
  ) {
    this.#owner = owner;
  }

  /** Starts a load unless the last one failed less than 30 s ago. */
  load(): void {
    if (!mayLoad(this.lastLoadFailureMs, this.#owner.now())) return;
    // An ad kept from a show that never finished would otherwise never be released.
    if (this.ad) this.#dispose(this.ad);
    this.ad = null;
    this.loading = true;
    this.loaded = false;
    const failed = () => {
      this.lastLoadFailureMs = this.#owner.now();
      this.loaded = false;
      this.loading = false;
    };
    try {
      this.#owner.ads.loadInterstitial(this.adUnitId, {
        onAdLoaded: (ad) => {
          ad.setFullScreenListener({
            onAdImpression: (shown) => this.#owner.impression(this, shown),
            onAdDismissedFullScreenContent: (shown) => this.#closed(shown),
            onFailedToShowFullScreenContent: (shown) => this.#closed(shown),
          });
          this.loaded = true;
          this.loading = false;
          this.ad = ad;
        },
        onAdFailedToLoad: failed,
      });
    } catch {
      failed();
    }
  }

  /** Asks the SDK to show the loaded ad, not waiting; false when there is none to show. */
  show(): boolean {
    if (!this.loaded || !this.ad) return false;
    this.loaded = false;
    this.ad.show();
    return true;
  }

  /** The system Back while its ad is on screen: the ad's, as on the SDK's own screen. */
  back(): void {
    this.ad?.handleBack();
  }

  /** Dismissed or failed to show: the manager goes on, the ad is released and the unit loads again. */
  #closed(ad: InterstitialAd): void {
    if (this.ad?.id !== ad.id) {
      // A late callback of an ad this unit has already let go of.
      this.#dispose(ad);
      return;
    }
    this.#owner.closed(this, ad);
    this.#dispose(ad);
    this.ad = null;
    this.load();
  }

  #dispose(ad: InterstitialAd): void {
    this.#owner.ads.dispose(ad).catch(() => {});
  }
}

interface Deferred {
  readonly settings: ActivitySettings;
  readonly proceed: () => void;
}

/**
 * Shows interstitials between pages, paced by a navigation threshold, a
 * minimum interval and the event host's switch. A navigation it defers is
 * carried out exactly once: when the ad is dismissed or fails to show, or
 * when the ad has not appeared within SHOW_TIME_LIMIT_MS.
 */
export class InterstitialManager implements NavigationListener, PacedInterval {
  units: readonly InterstitialAdUnit[] = [];
  #minIntervalMs = 0;
  #intervalFromHost = false;
  lastShownAtMs = 0;
  lastShownUnit: InterstitialAdUnit | null = null;
  navigationCount = 0;
  navigationThreshold = MAX_THRESHOLD;
  #enabled = false;
  #link: EventHostLink | null = null;
  /** Navigations waiting behind the ad on screen, in the order they were asked for. */
  #pending: Deferred[] = [];
  /** The unit whose ad holds the pending navigations, its time limit and its place on the page stack. */
  #onScreen: { readonly unit: InterstitialAdUnit; timer: unknown; modal: Modal | null } | null = null;
  readonly #clock: Clock;

  constructor(private readonly deps: InterstitialDeps) {
    this.#clock = deps.clock ?? systemClock;
  }

  /** The minimum time between two interstitials; the event host's answers write it. */
  get minIntervalMs(): number {
    return this.#minIntervalMs;
  }

  set minIntervalMs(ms: number) {
    this.#minIntervalMs = ms;
    this.#intervalFromHost = true;
  }

  /** The configured interval, unless an answer of the event host has already set one: that is the newer word. */
  useDefaultInterval(ms: number): void {
    if (!this.#intervalFromHost) this.#minIntervalMs = ms;
  }

  get enabled(): boolean {
    return this.#enabled;
  }

  /** The event tracker: its impression report and its switch. */
  connect(link: EventHostLink): void {
    this.#link = link;
  }

  /** Takes the configured units, owned by this manager; they load when told. */
  adopt(units: readonly AdUnit[], ads: MobileAds): readonly InterstitialAdUnit[] {
    const owner: UnitOwner = {
      ads,
      now: () => this.deps.now(),
      impression: (unit, ad) => this.#impression(unit, ad),
      closed: (unit) => this.#closed(unit),
    };
    this.units = units.map((u) => new InterstitialAdUnit(u.adUnitId, owner));
    return this.units;
  }

  enable(): void {
    this.#enabled = true;
  }

  async shouldDeferNavigation(settings: ActivitySettings, proceed: () => void): Promise<boolean> {
    // Another navigation while an ad holds one: it waits behind the same ad, so neither is lost and their order stays.
    if (this.#onScreen) {
      this.#pending.push({ settings, proceed });
      return true;
    }
    if (!this.#enabled) return false;
    const now = this.deps.now();
    const decision = decidePacing({
      now,
      navigationCount: this.navigationCount,
      threshold: this.navigationThreshold,
      units: this.units,
      lastShownAtMs: this.lastShownAtMs,
      lastShownUnit: this.lastShownUnit,
      minIntervalMs: this.minIntervalMs,
      endpointEnabled: this.#link?.endpointEnabled ?? false,
      serverEnabled: this.#link?.serverEnabled ?? true,
      target: settings,
    });
    for (const unit of decision.load) unit.load();
    const unit = decision.show;
    if (!unit) return false;

    // Held before showing: the SDK may answer from inside `show`. The modal route goes on first, so that the
    // page beneath turns inert with its focus noted before the ad's screen takes it.
    const screen = { unit, timer: undefined as unknown, modal: null as Modal | null };
    this.#onScreen = screen;
    this.#pending.push({ settings, proceed });
    screen.modal = showModal(this.deps.navigator, () => unit.back());
    screen.timer = this.#clock.setTimeout(() => {
      if (this.#onScreen === screen) this.#release();
    }, SHOW_TIME_LIMIT_MS);
    let shown = false;
    try {
      shown = unit.show();
    } catch (e) {
      this.deps.logs.debug(errorText(e));
      if (!unit.loading) unit.load();
    }
    if (shown) {
      this.lastShownAtMs = now;
      this.lastShownUnit = unit;
    }
    // Released from inside `show`: the navigation has been carried out already.
    if (this.#onScreen !== screen) return true;
    if (!shown) {
      // The hub carries the navigation out itself when the answer is false.
      this.#clock.clearTimeout(screen.timer);
      screen.modal.close();
      this.#onScreen = null;
      this.#pending = [];
      return false;
    }
    return true;
  }

  didNavigate(): void {
    this.navigationCount += 1;
  }

  #impression(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    if (this.#onScreen?.unit === unit) this.#clock.clearTimeout(this.#onScreen.timer);
    this.deps.analytics.logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    this.#link?.reportImpression().catch(() => {});
    this.deps.logs.developer(`Admob interstitial imp ${String(ad)} loaded: ${ad.adapterName ?? 'null'}`);
  }

  #closed(unit: InterstitialAdUnit): void {
    if (this.#onScreen?.unit === unit) this.#release();
  }

  /**
   * Ends the hold of the ad on screen and carries out the navigations behind it, each once. The modal
   * route goes first, so they land on the page they were asked from.
   */
  #release(): void {
    const screen = this.#onScreen;
    this.#onScreen = null;
    if (screen) {
      this.#clock.clearTimeout(screen.timer);
      screen.modal?.close();
    }
    const waiting = this.#pending;
    this.#pending = [];
    for (const { settings, proceed } of waiting) {
      try {
        proceed();
      } catch (e) {
        this.deps.crash.captureException(e, { data: { exception: `Error when navigating to ${kindName(settings)}` } });
      }
    }
  }
}
