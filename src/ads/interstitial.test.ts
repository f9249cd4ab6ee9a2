/*
 * Drives the interstitial manager through a real navigation hub and a real navigator, while the
 * SDK, the event tracker, the time and the reporting are faked. A test answers the waiting loads
 * with `fill` or `fail`, navigates through the hub, and then plays the SDK's callbacks on the fake
 * ad. A page enters `pages` only when its navigation is carried out, so a deferred one is missing
 * there until the ad ends. Together with the logged events and the route stack this shows that
 * each navigation happens once, in order, and leaves no modal route behind.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EventHostLink } from '../core/eventHost';
import { NavigationHub } from '../navigation/navigationHub';
import { Navigator } from '../navigation/navigator';
import type { AdError, FullScreenListener, InterstitialAd, InterstitialLoadListener, MobileAds } from '../platform/ads/contract';
import { ManualClock } from '../test/clock';
import { settingsOf, testConfig } from '../test/config';
import { recordingLogs } from '../test/logs';
import { InterstitialManager } from './interstitial';

const config = testConfig();
/**
 * The page settings allow interstitials, so whether an ad is shown depends only on the manager's
 * own state: count, interval, switches and loaded units.
 */
const withAds = {
  ...settingsOf(config, '/photogallery_1665394441_6c0c0884f1'),
  interstitialEnabled: true,
  interstitialPlacements: ['adMobInterstitial'] as const,
};
const loadError: AdError = { code: 3, message: 'No fill' };
/** A shown ad that has not reported its impression within 5 s lets the navigation go on. */
const SHOW_TIME_LIMIT_MS = 5_000;

/**
 * An ad that does nothing by itself: the test calls `impression`, `dismiss` or `failToShow`, and
 * each reaches the listener synchronously. Before a listener is set, these calls have no effect.
 */
class FakeInterstitial implements InterstitialAd {
  listener: FullScreenListener | null = null;
  shows = 0;
  showThrows = false;
  /** What the SDK does from inside `show`. */
  duringShow: (() => void) | null = null;
  /** The browser's demo closes on Back; on Android the SDK's own screen takes it, so nothing happens here. */
  closesOnBack = true;
  backs = 0;
  constructor(
    readonly id: number,
    readonly adUnitId: string,
    readonly adapterName: string | null,
  ) {}
  setFullScreenListener(listener: FullScreenListener) {
    this.listener = listener;
  }
  show() {
    // The order matters: the call is counted first, then `duringShow` may call back into the
    // manager, and only then does it throw. That allows a case in which the ad both reports a
    // failure and throws.
    this.shows++;
    this.duringShow?.();
    if (this.showThrows) throw new Error('show failed');
  }
  handleBack() {
    this.backs++;
    if (this.closesOnBack) this.dismiss();
  }
  impression = () => this.listener?.onAdImpression(this);
  dismiss = () => this.listener?.onAdDismissedFullScreenContent(this);
  failToShow = () => this.listener?.onFailedToShowFullScreenContent(this, { code: 1, message: 'Ad was reused' });
  toString() {
    return `InterstitialAd(${this.id})`;
  }
}

/** The SDK: each load waits until the test answers it. */
class FakeAds implements Pick<MobileAds, 'loadInterstitial' | 'dispose'> {
  /**
   * Holds only loads that are still unanswered; `#take` removes an entry as it is answered, so the
   * length for a unit tells whether a new load was requested.
   */
  readonly loads: { adUnitId: string; listener: InterstitialLoadListener }[] = [];
  readonly disposed: number[] = [];
  #next = 1;
  loadInterstitial(adUnitId: string, listener: InterstitialLoadListener) {
    this.loads.push({ adUnitId, listener });
  }
  async dispose(ad: { id: number }) {
    this.disposed.push(ad.id);
  }
  /** Answers the oldest unanswered load of a unit with an ad. */
  fill(adUnitId: string, adapterName: string | null = 'AdMobAdapter'): FakeInterstitial {
    // Ids count up from 1 over all units in the order of filling, which is why the first ad is
    // `InterstitialAd(1)` and is disposed as 1.
    const ad = new FakeInterstitial(this.#next++, adUnitId, adapterName);
    this.#take(adUnitId).onAdLoaded(ad);
    return ad;
  }
  fail(adUnitId: string) {
    this.#take(adUnitId).onAdFailedToLoad(loadError);
  }
  #take(adUnitId: string): InterstitialLoadListener {
    const i = this.loads.findIndex((l) => l.adUnitId === adUnitId);
    const [load] = this.loads.splice(i, 1);
    // The index is tested as well as the entry, because `splice` with −1 takes the last element
    // and would hand back another unit's load.
    if (i < 0 || !load) throw new Error(`no load of ${adUnitId} waiting`);
    return load.listener;
  }
  waiting = (adUnitId: string) => this.loads.filter((l) => l.adUnitId === adUnitId).length;
}

function setUp({ units = ['A'], threshold = 2, link = {} }: { units?: string[]; threshold?: number; link?: Partial<EventHostLink> } = {}) {
  // Two times run independently. `time.now` is what the manager reads for the interval and the
  // wait after a failed load; `clock` runs the time limit of a show. Advancing one does not move
  // the other, so a test has to move the one its rule depends on.
  const time = { now: 1_700_000_000_000 };
  const events: string[] = [];
  const analytics = { logEvent: (name: string) => events.push(name) };
  const crash = { captureException: vi.fn() };
  const clock = new ManualClock();
  const { logs, lines } = recordingLogs();
  const ads = new FakeAds();
  // The `readonly` marks are taken off so that a test can flip a switch after the manager has been
  // connected.
  const tracker: { -readonly [K in keyof EventHostLink]: EventHostLink[K] } = {
    endpointEnabled: true,
    serverEnabled: true,
    reportImpression: vi.fn(async () => {}),
    ...link,
  };
  const navigator = new Navigator(new Map([['/start', () => 'start']]), '/start');
  const manager = new InterstitialManager({ now: () => time.now, analytics, logs, crash, clock, navigator });
  manager.connect(tracker);
  const hub = new NavigationHub({ analytics, crash });
  manager.adopt(
    units.map((adUnitId) => ({ adUnitId })),
    ads as unknown as MobileAds,
  );
  hub.addListener(manager);
  manager.minIntervalMs = 120_000;
  manager.enable();
  // Starts one load per unit, so each test begins with a load waiting to be filled or failed.
  for (const unit of manager.units) unit.load();
  manager.navigationThreshold = threshold;
  const pages: string[] = [];
  // The callback runs either from the hub or later from the manager, and it alone records the page
  // and pushes the route. Awaiting `navigate` therefore does not mean that the page was opened.
  const navigate = (name: string) =>
    hub.navigate(withAds, () => {
      pages.push(name);
      void navigator.push({ name, build: () => name });
    });
  /** The stack as names, with the ad's modal route as "modal". */
  const stack = () => navigator.routes.map((r) => (r.kind === 'modal' ? 'modal' : (r.name ?? '?')));
  /** Navigates `n` times without an ad being loaded, so none is shown. */
  const warmUp = async (n: number) => {
    // With the default threshold of 2, two of these bring the count to the point where the next
    // navigation may show an ad.
    for (let i = 0; i < n; i++) await navigate(`warm-up ${i + 1}`);
  };
  return { manager, hub, ads, clock, time, events, pages, navigate, warmUp, lines, tracker, crash, navigator, stack };
}

describe('InterstitialManager', () => {
  it('defers hub navigation 3 behind the ad and carries it out once, at the dismissal', async () => {
    const t = setUp();
    const ad = t.ads.fill('A', 'FacebookAdapter');
    await t.navigate('first');
    await t.navigate('second');
    // The ad was loaded all along; only the threshold of 2 held it back for the first two
    // navigations.
    expect(ad.shows).toBe(0);
    await t.navigate('third');
    expect(ad.shows).toBe(1);
    expect(t.pages).toEqual(['first', 'second']);
    // The third navigation is not logged yet: its event comes when it is carried out, not when it
    // is asked for.
    expect(t.events).toEqual(['v3-navigation', 'v3-navigation']);

    ad.impression();
    expect(t.events).toEqual(['v3-navigation', 'v3-navigation', 'v3-imp-interstitial-ad']);
    expect(t.tracker.reportImpression).toHaveBeenCalledOnce();
    expect(t.lines.developer).toEqual(['Admob interstitial imp InterstitialAd(1) loaded: FacebookAdapter']);
    // Once the ad is on screen the user takes as long as they like.
    await t.clock.advance(60_000);
    // 60 s is far beyond the 5 s limit, so the impression must have ended that limit; otherwise
    // the page would open beneath the ad.
    expect(t.pages).toEqual(['first', 'second']);

    ad.dismiss();
    expect(t.pages).toEqual(['first', 'second', 'third']);
    expect(t.events).toEqual(['v3-navigation', 'v3-navigation', 'v3-imp-interstitial-ad', 'v3-navigation']);
    expect(t.ads.disposed).toEqual([1]);
    // The dismissal also requests the unit's next ad, so one is on its way for a later navigation.
    expect(t.ads.waiting('A')).toBe(1);
    // A second dismissal callback changes nothing.
    ad.dismiss();
    expect(t.pages).toHaveLength(3);
    // The deferred navigation is counted once, when it is asked for, and not again when it is
    // carried out.
    expect(t.manager.navigationCount).toBe(3);
  });

  it('carries the navigation out at once when the ad fails to show', async () => {
    const t = setUp();
    await t.warmUp(2);
    const ad = t.ads.fill('A');
    await t.navigate('gallery');
    expect(t.pages).not.toContain('gallery');
    ad.failToShow();
    expect(t.pages.at(-1)).toBe('gallery');
    expect(t.events.filter((e) => e === 'v3-imp-interstitial-ad')).toEqual([]);
    expect(t.ads.disposed).toEqual([ad.id]);
    // A failed show uses the ad up just like a dismissal: it is released and a new load starts,
    // but no impression is logged.
    expect(t.ads.waiting('A')).toBe(1);
  });

  it('keeps a second navigation asked for while the ad is on screen and carries both out after it, in order', async () => {
    const t = setUp();
    await t.warmUp(2);
    const ad = t.ads.fill('A');
    await t.navigate('first');
    const shownAt = t.manager.lastShownAtMs;
    t.time.now += 1_000;
    await t.navigate('second');
    expect(t.pages).toEqual(['warm-up 1', 'warm-up 2']);
    // The second navigation only joins the queue; if it counted as a new show, the interval would
    // start again 1 s later.
    expect(t.manager.lastShownAtMs).toBe(shownAt);
    ad.impression();
    ad.dismiss();
    expect(t.pages).toEqual(['warm-up 1', 'warm-up 2', 'first', 'second']);
    // Two from the warm-up and one for each of the two deferred navigations.
    expect(t.events.filter((e) => e === 'v3-navigation')).toHaveLength(4);
    expect(ad.shows).toBe(1);
  });

  it(`carries the navigation out after ${SHOW_TIME_LIMIT_MS} ms when the SDK never answers the show, and only then`, async () => {
    const t = setUp();
    await t.warmUp(2);
    const ad = t.ads.fill('A');
    await t.navigate('gallery');
    // Stops 1 ms short of the limit, to pin down the exact moment at which the navigation is
    // released.
    await t.clock.advance(SHOW_TIME_LIMIT_MS - 1);
    expect(t.pages).not.toContain('gallery');
    await t.clock.advance(1);
    expect(t.pages.at(-1)).toBe('gallery');
    // The ad's late answers do not carry it out again.
    ad.impression();
    ad.dismiss();
    expect(t.pages.filter((p) => p === 'gallery')).toHaveLength(1);
    // Two warm-ups and the gallery: the late impression and dismissal add no further navigation
    // event.
    expect(t.events.filter((e) => e === 'v3-navigation')).toHaveLength(3);
  });

  it('lets the hub carry the navigation out when showing throws', async () => {
    const t = setUp();
    await t.warmUp(2);
    const ad = t.ads.fill('A');
    ad.showThrows = true;
    await t.navigate('gallery');
    expect(t.pages.at(-1)).toBe('gallery');
    await t.clock.advance(SHOW_TIME_LIMIT_MS);
    expect(t.pages.filter((p) => p === 'gallery')).toHaveLength(1);
    // No timer may stay behind after the throw, or the time limit could act on a navigation that
    // is already done.
    expect(t.clock.pending).toBe(0);
  });

  // The last column lists what has been carried out before the dismissal. An impression leaves the
  // navigation waiting, while a failure releases it at once, even when `show` throws afterwards.
  it.each<[string, (ad: FakeInterstitial) => void, string[]]>([
    ['reports its impression', (ad) => ad.impression(), []],
    ['fails to show', (ad) => ad.failToShow(), ['gallery']],
    ['fails to show and then throws', (ad) => ((ad.showThrows = true), ad.failToShow()), ['gallery']],
  ])('carries the navigation out once when the SDK %s from inside show', async (_case, duringShow, carriedOut) => {
    const t = setUp();
    await t.warmUp(2);
    const ad = t.ads.fill('A');
    ad.duringShow = () => duringShow(ad);
    await t.navigate('gallery');
    await t.clock.advance(SHOW_TIME_LIMIT_MS);
    expect(t.pages.slice(2)).toEqual(carriedOut);
    ad.dismiss();
    // The dismissal opens the gallery in the first case and adds nothing in the other two;
    // `slice(2)` leaves out the warm-up pages.
    expect(t.pages.slice(2)).toEqual(['gallery']);
    expect(t.ads.waiting('A')).toBe(1);
  });

  it('reports a deferred navigation that throws and still carries out the ones behind it', async () => {
    const t = setUp();
    await t.warmUp(2);
    const ad = t.ads.fill('A');
    await t.hub.navigate(withAds, () => {
      throw new Error('push failed');
    });
    // Queued behind the navigation that throws, so it opens only if the queue goes on after an
    // exception.
    await t.navigate('next');
    ad.dismiss();
    expect(t.pages.at(-1)).toBe('next');
    expect(t.crash.captureException).toHaveBeenCalledWith(expect.objectContaining({ message: 'push failed' }), {
      data: { exception: 'Error when navigating to gallery_activity' },
    });
  });

  it('measures the interval from the show request: 119 999 ms later none, 120 000 ms later the next', async () => {
    const t = setUp();
    await t.warmUp(2);
    const first = t.ads.fill('A');
    await t.navigate('first');
    first.impression();
    t.time.now += 60_000;
    first.dismiss();
    const second = t.ads.fill('A');
    // 60 000 + 59 999 = 119 999 ms since the show was requested. Counted from the dismissal it
    // would be only 59 999, so the next step, 1 ms later, tells the two rules apart.
    t.time.now += 59_999;
    await t.navigate('too soon');
    expect(t.pages.at(-1)).toBe('too soon');
    t.time.now += 1;
    await t.navigate('late enough');
    expect(second.shows).toBe(1);
    // `late enough` is now deferred behind the second ad, so the last opened page is still the one
    // before it.
    expect(t.pages.at(-1)).toBe('too soon');
  });

  it('prefers the unit not shown last, and shows the same one again when it is the only one loaded', async () => {
    const t = setUp({ units: ['A', 'B'] });
    await t.warmUp(2);
    const a1 = t.ads.fill('A');
    const b1 = t.ads.fill('B');
    await t.navigate('1');
    // Neither unit has been shown yet, so the first in the list is taken.
    expect([a1.shows, b1.shows]).toEqual([1, 0]);
    a1.dismiss();
    const a2 = t.ads.fill('A');
    // Moves past the interval, so that only the choice of unit is being tested.
    t.time.now += 120_000;
    await t.navigate('2');
    expect([a2.shows, b1.shows]).toEqual([0, 1]);
    b1.dismiss();
    t.time.now += 120_000;
    // B was shown last and its new load is unanswered, so A is taken on both grounds.
    await t.navigate('3');
    expect(a2.shows).toBe(1);
    a2.dismiss();
    // B is still loading (not loaded): A, shown last, is shown again.
    const a3 = t.ads.fill('A');
    t.time.now += 120_000;
    await t.navigate('4');
    expect(a3.shows).toBe(1);
  });

  it('waits 30 000 ms after a failed load before a decision loads the unit again', async () => {
    const t = setUp();
    await t.warmUp(2);
    // The wait runs from this moment; the failure itself does not start a new load.
    t.ads.fail('A');
    t.time.now += 29_999;
    await t.navigate('soon');
    expect(t.ads.waiting('A')).toBe(0);
    t.time.now += 1;
    // The decision starts the load but does not wait for it, so this navigation goes ahead without
    // an ad.
    await t.navigate('later');
    expect(t.ads.waiting('A')).toBe(1);
    expect(t.pages).toEqual(['warm-up 1', 'warm-up 2', 'soon', 'later']);
  });

  it("reads the tracker's switch at each decision", async () => {
    const t = setUp({ link: { serverEnabled: false } });
    await t.warmUp(2);
    const ad = t.ads.fill('A');
    await t.navigate('off');
    expect(ad.shows).toBe(0);
    t.tracker.serverEnabled = true;
    await t.navigate('on');
    // The same loaded ad is used, so a decision made while the switch was off did not consume it.
    expect(ad.shows).toBe(1);
  });

  it('answers false until the start-up enables it', async () => {
    const manager = new InterstitialManager({
      now: () => 0,
      analytics: { logEvent: () => {} },
      logs: recordingLogs().logs,
      crash: { captureException: () => {} },
      navigator: new Navigator(new Map([['/start', () => 'start']]), '/start'),
    });
    // Rules out the count as the reason for the answer: with a threshold of 0 the first navigation
    // could already show an ad.
    manager.navigationThreshold = 0;
    expect(await manager.shouldDeferNavigation(withAds, () => {})).toBe(false);
  });
});

describe('InterstitialManager on the page stack', () => {
  it.each([
    ['an ad that closes on Back (the browser demo)', true],
    ['an SDK screen that takes Back itself (Android)', false],
  ])('Back while %s never pops the page beneath; the navigation lands on it once', async (_name, closesOnBack) => {
    const t = setUp();
    await t.warmUp(2);
    const ad = t.ads.fill('A');
    ad.closesOnBack = closesOnBack;
    await t.navigate('gallery');
    ad.impression();
    // The ad is represented by a modal route on top of the stack, which is what receives Back in
    // place of the page beneath.
    expect(t.stack()).toEqual(['/start', 'warm-up 1', 'warm-up 2', 'modal']);

    // True means that Back was consumed, whether or not the ad closed on it.
    expect(t.navigator.handleBack()).toBe(true);
    if (!closesOnBack) {
      // However often it comes.
      expect(t.navigator.handleBack()).toBe(true);
      expect(t.stack()).toEqual(['/start', 'warm-up 1', 'warm-up 2', 'modal']);
      ad.dismiss();
    }
    // The modal route is removed before the gallery is pushed, so the gallery lies directly on the
    // page that asked for it.
    expect(t.stack()).toEqual(['/start', 'warm-up 1', 'warm-up 2', 'gallery']);
    // An ad that closes gets Back once; one that stays open gets it each time, here twice.
    expect(ad.backs).toBe(closesOnBack ? 1 : 2);
    expect(t.events.filter((e) => e === 'v3-navigation')).toHaveLength(3);
  });

  // `before` prepares the fake ahead of the navigation, for endings that happen inside `show`;
  // `end` acts after it, for endings that come later. Each row needs only one of the two.
  it.each<[string, (t: ReturnType<typeof setUp>, ad: FakeInterstitial) => void | Promise<void>, (ad: FakeInterstitial) => void]>([
    ['it fails to show', (_t, ad) => ad.failToShow(), () => {}],
    ['the SDK never answers', (t) => t.clock.advance(SHOW_TIME_LIMIT_MS), () => {}],
    ['showing throws', () => {}, (ad) => (ad.showThrows = true)],
    ['it fails from inside show', () => {}, (ad) => (ad.duringShow = () => ad.failToShow())],
  ])('leaves no modal route behind when %s', async (_name, end, before) => {
    const t = setUp();
    await t.warmUp(2);
    const ad = t.ads.fill('A');
    before(ad);
    await t.navigate('gallery');
    await end(t, ad);
    // All four endings must give the same stack; a modal route left on it would keep catching Back
    // with no ad to close.
    expect(t.stack()).toEqual(['/start', 'warm-up 1', 'warm-up 2', 'gallery']);
  });
});
