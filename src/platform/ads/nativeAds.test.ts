/*
 * Runs the native ads platform over a fake plugin and checks both directions: which plugin calls
 * the app's requests cause, and which listener hears the plugin's events. The fake answers through
 * promises the test settles and events it emits, so each test decides the order in which answers
 * arrive. Banner tests also change attributes of real DOM pages, because the page on top decides
 * which banner is shown. `settle` stands between a cause and its check wherever the code under
 * test works asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdmobConsentInfo } from '@capacitor-community/admob';
import type { Ad, BannerAd, BannerListener, InterstitialAd } from './contract';
import { UNDER_MODAL_ATTRIBUTE } from '../../core/pageCover';
import { createNativeAdsOver } from './nativeAds';
import { BANNER_BOTTOM_MARGIN } from './nativeBanners';
import type { AdConsentPort, AdMobPort } from './nativePorts';

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; the `!` marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/** Lets the plugin calls queued by the code under test, and mutation observers, run. */
const settle = () => new Promise((done) => setTimeout(done, 0));

const consentInfo = (status: string, isConsentFormAvailable = true): AdmobConsentInfo =>
  ({ status, isConsentFormAvailable, canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' }) as AdmobConsentInfo;

/** The plugin as its events and answers arrive: calls are recorded, events are sent by the test. */
class FakeAdMob implements AdMobPort {
  /**
   * Calls in the order they were made, with their arguments in the text, so one comparison checks
   * order, arguments and the absence of extra calls.
   */
  readonly calls: string[] = [];
  readonly listeners = new Map<string, ((info: never) => void)[]>();
  /**
   * Stays pending until the test settles it, which lets a test look at the time before the SDK is
   * ready.
   */
  init = deferred<void>();
  /**
   * Open loads by ad unit; a second load of the same unit would replace the first one's entry.
   */
  readonly loads = new Map<string, ReturnType<typeof deferred<{ adUnitId: string }>>>();
  showInterstitialAnswer: Promise<void> = Promise.resolve();
  consent = consentInfo('REQUIRED');

  initialize = () => (this.calls.push('initialize'), this.init.promise);
  /**
   * Resolves at once and says nothing about the load: whether a banner filled is told by the
   * events a test emits.
   */
  showBanner = async (o: { adId: string; position?: string; adSize?: string; margin?: number }) =>
    void this.calls.push(`showBanner ${o.adId} ${o.adSize} ${o.position} ${o.margin}`);
  removeBanner = async () => void this.calls.push('removeBanner');
  prepareInterstitial = (o: { adId: string }) => {
    this.calls.push(`prepareInterstitial ${o.adId}`);
    const load = deferred<{ adUnitId: string }>();
    this.loads.set(o.adId, load);
    return load.promise;
  };
  showInterstitial = (o?: { adId?: string }) => (this.calls.push(`showInterstitial ${o?.adId}`), this.showInterstitialAnswer);
  /**
   * `consent` is read at the time of the call, so a test sets it before asking for the update.
   */
  requestConsentInfo = async () => (this.calls.push('requestConsentInfo'), this.consent);
  showConsentForm = async () => (this.calls.push('showConsentForm'), consentInfo('OBTAINED'));
  addListener = async (eventName: string, listener: (info: never) => void): Promise<PluginListenerHandle> => {
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
    // Removing does nothing here: a handler stays registered as long as the fake lives.
    return { remove: async () => {} };
  };
  emit(eventName: string, info: unknown = {}) {
    // Handlers run synchronously, so what they record is there as soon as `emit` returns; an event
    // nobody listens for is dropped.
    for (const l of this.listeners.get(eventName) ?? []) (l as (i: unknown) => void)(info);
  }
}

const noConsentPlugin: AdConsentPort = {
  deleteTCString: async () => ({ value: false }),
  gdprActivate: async () => ({ value: false }),
  gdprGetConsentStatus: async () => ({ value: 'NOT_REQUIRED' }),
};

function recordingBanner(events: string[], name: string): BannerListener {
  return {
    onAdLoaded: () => events.push(`${name} loaded`),
    onAdFailedToLoad: (_ad, e) => events.push(`${name} failed ${e.code}`),
    onAdImpression: () => events.push(`${name} impression`),
  };
}

/** A page of the navigator holding a banner box; pages below the top one are inert. */
function page(): { root: HTMLElement; host: HTMLElement } {
  const root = document.body.appendChild(document.createElement('section'));
  const host = root.appendChild(document.createElement('div'));
  return { root, host };
}

async function started() {
  const admob = new FakeAdMob();
  const platform = createNativeAdsOver(admob, noConsentPlugin);
  const init = platform.ads.initialize();
  // Without this the await below would never end. The `initialize` call stays first in
  // `admob.calls`, which is why later checks start at `slice(1)`.
  admob.init.resolve();
  await init;
  return { admob, ...platform };
}

// Pages are appended to the one shared body, so they are cleared before the next test adds its
// own.
afterEach(() => document.body.replaceChildren());

describe('native banners', () => {
  it('asks the plugin for nothing before the SDK is initialised, then for a bottom 320 × 50 banner', async () => {
    const admob = new FakeAdMob();
    const { ads } = createNativeAdsOver(admob, noConsentPlugin);
    ads.loadBanner('unit-a', recordingBanner([], 'a'));
    // Gives a queued plugin call the time to happen, so that the empty list means it was held back
    // and not merely late.
    await settle();
    expect(admob.calls).toEqual([]);
    const init = ads.initialize();
    await settle();
    expect(admob.calls).toEqual(['initialize']);
    admob.init.resolve();
    expect(Object.keys(await init)).toEqual(['com.google.android.gms.ads.MobileAds']);
    await settle();
    expect(admob.calls).toEqual(['initialize', `showBanner unit-a BANNER BOTTOM_CENTER ${BANNER_BOTTOM_MARGIN}`]);
  });

  it('fails every banner, without touching the plugin, when the SDK did not initialise', async () => {
    const admob = new FakeAdMob();
    const { ads } = createNativeAdsOver(admob, noConsentPlugin);
    const events: string[] = [];
    ads.loadBanner('unit-a', recordingBanner(events, 'a'));
    admob.init.reject(new Error('no SDK'));
    await expect(ads.initialize()).rejects.toThrow('no SDK');
    await settle();
    // The plain Error carries no code of its own, and the banner hears of it as -1.
    expect(events).toEqual(['a failed -1']);
    expect(admob.calls).toEqual(['initialize']);
  });

  it('sends the events to the banner on top, and brings the one below back when the top one goes', async () => {
    const { admob, ads } = await started();
    const events: string[] = [];
    const first = page();
    // Showing the ad from its own load callback ties it to the first page through the host
    // element.
    const a = ads.loadBanner('unit-a', { ...recordingBanner(events, 'a'), onAdLoaded: (ad) => (events.push('a loaded'), (ad as BannerAd).show(first.host)) });
    await settle();
    admob.emit('bannerAdLoaded');
    admob.emit('bannerAdImpression');

    // A second page opens over the first.
    first.root.setAttribute('inert', '');
    const second = page();
    const b = ads.loadBanner('unit-b', { ...recordingBanner(events, 'b'), onAdLoaded: (ad) => (events.push('b loaded'), (ad as BannerAd).show(second.host)) });
    await settle();
    admob.emit('bannerAdLoaded');
    admob.emit('bannerAdImpression');

    // It closes: its banner is released and the first page is on top again.
    await ads.dispose(b);
    second.root.remove();
    first.root.removeAttribute('inert');
    await settle();
    // The plugin reports a load for the repeated show too, but `a` must not hear "loaded" twice;
    // the impression after it does count again.
    admob.emit('bannerAdLoaded');
    admob.emit('bannerAdImpression');

    expect(events).toEqual(['a loaded', 'a impression', 'b loaded', 'b impression', 'a impression']);
    // Each change of banner takes the old one away before the next show. The 8 in these strings is
    // BANNER_BOTTOM_MARGIN written out, so a change of that constant has to be made here as well.
    expect(admob.calls.slice(1)).toEqual([
      'showBanner unit-a BANNER BOTTOM_CENTER 8',
      'removeBanner',
      'showBanner unit-b BANNER BOTTOM_CENTER 8',
      'removeBanner',
      'showBanner unit-a BANNER BOTTOM_CENTER 8',
    ]);

    await ads.dispose(a);
    await settle();
    // With no banner left, the event must reach nobody: the list keeps its five entries.
    admob.emit('bannerAdImpression');
    expect(admob.calls.at(-1)).toBe('removeBanner');
    expect(events).toHaveLength(5);
  });

  it.each([
    ['hides a banner while a page without one covers its page', [], ['removeBanner', 'showBanner unit-a BANNER BOTTOM_CENTER 8']],
    ["keeps it while an interstitial's modal lies over its page", [UNDER_MODAL_ATTRIBUTE], []],
  ])('%s', async (_name, marks, calls) => {
    const { admob, ads } = await started();
    const first = page();
    ads.loadBanner('unit-a', { ...recordingBanner([], 'a'), onAdLoaded: (ad) => (ad as BannerAd).show(first.host) });
    await settle();
    admob.emit('bannerAdLoaded');
    // Both attributes are set in one synchronous run, before a mutation observer can be called, so
    // `inert` is never observed without the mark that goes with it.
    for (const attribute of ['inert', ...marks]) first.root.setAttribute(attribute, '');
    // Keeps covering and uncovering apart; done in one run, an observer would find the page
    // uncovered again and the first case would see no `removeBanner`.
    await settle();
    for (const attribute of ['inert', ...marks]) first.root.removeAttribute(attribute);
    await settle();
    expect(admob.calls.slice(1)).toEqual(['showBanner unit-a BANNER BOTTOM_CENTER 8', ...calls]);
  });

  it('passes a failed load to the banner on top and shows the one below again', async () => {
    const { admob, ads } = await started();
    const events: string[] = [];
    const first = page();
    ads.loadBanner('unit-a', { ...recordingBanner(events, 'a'), onAdLoaded: (ad) => (events.push('a loaded'), (ad as BannerAd).show(first.host)) });
    await settle();
    admob.emit('bannerAdLoaded');
    // This banner is never shown in a page, yet while it loads it is the one on top, so the
    // failure below is its own and not that of `a`.
    ads.loadBanner('unit-b', recordingBanner(events, 'b'));
    await settle();
    admob.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
    await settle();
    expect(events).toEqual(['a loaded', 'b failed 3']);
    expect(admob.calls.at(-1)).toBe('showBanner unit-a BANNER BOTTOM_CENTER 8');
  });
});

describe('native interstitials', () => {
  async function loaded(admob: FakeAdMob, ads: Awaited<ReturnType<typeof started>>['ads'], unit: string) {
    let ad: InterstitialAd | undefined;
    ads.loadInterstitial(unit, { onAdLoaded: (a: Ad) => (ad = a as InterstitialAd), onAdFailedToLoad: () => {} });
    // The plugin's load must have been asked for before it can be answered; otherwise the lookup
    // below finds nothing and the helper ends in its error.
    await settle();
    admob.loads.get(unit)?.resolve({ adUnitId: unit });
    await settle();
    if (!ad) throw new Error(`${unit} did not load`);
    return ad;
  }

  it('tells parallel loads apart by their own answers and keeps the failure event code', async () => {
    const { admob, ads } = await started();
    const outcomes: string[] = [];
    for (const unit of ['unit-a', 'unit-b']) {
      ads.loadInterstitial(unit, {
        onAdLoaded: (ad) => outcomes.push(`loaded ${String(ad)}`),
        onAdFailedToLoad: (e) => outcomes.push(`${unit} failed ${e.code} ${e.message}`),
      });
    }
    await settle();
    admob.loads.get('unit-b')?.resolve({ adUnitId: 'unit-b' });
    // The event has a code but names no ad unit, while the rejection after it belongs to one load
    // but has no code. The expected "unit-a failed 2" takes the load from the one and the code
    // from the other.
    admob.emit('interstitialAdFailedToLoad', { code: 2, message: 'Network error' });
    admob.loads.get('unit-a')?.reject(new Error('Network error'));
    await settle();
    // `unit-b` is answered first yet has number 2: numbers follow the order of the requests, not
    // of the answers.
    expect(outcomes).toEqual(['loaded InterstitialAd(2, unit-b)', 'unit-a failed 2 Network error']);
  });

  it('maps "shown" to the impression, leaves Back to the SDK and reports one dismissal', async () => {
    const { admob, ads } = await started();
    const ad = await loaded(admob, ads, 'unit-a');
    const events: string[] = [];
    ad.setFullScreenListener({
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onFailedToShowFullScreenContent: (_a, e) => events.push(`failed ${e.code}`),
    });
    ad.show();
    admob.emit('interstitialAdShowed');
    // Adds no second impression after "shown"; its network name is what `adapterName` returns
    // below.
    admob.emit('interstitialAdImpression', { adUnitId: 'unit-a', networkName: 'com.google.ads.mediation.admob.AdMobAdapter' });
    // Back is the SDK's own screen's: a press that reaches the app asks the plugin for nothing.
    const callsBefore = admob.calls.length;
    ad.handleBack();
    expect(admob.calls).toHaveLength(callsBefore);
    admob.emit('interstitialAdDismissed');
    // The first dismissal ends the show, so neither this repeat nor the late failure after it may
    // reach the listener.
    admob.emit('interstitialAdDismissed');
    admob.emit('interstitialAdFailedToShow', { code: 0, message: 'late' });
    expect(events).toEqual(['impression', 'dismissed']);
    expect(ad.adapterName).toBe('com.google.ads.mediation.admob.AdMobAdapter');
    expect(admob.calls).toContain('showInterstitial unit-a');
  });

  it.each([
    { name: 'the show call fails', answer: () => Promise.reject(new Error('not prepared')), event: undefined, expected: ['failed -1'] },
    { name: 'the SDK reports it', answer: () => Promise.resolve(), event: { code: 4, message: 'app in background' }, expected: ['failed 4'] },
    {
      name: 'both report it',
      // The answers are functions so that a rejected promise is created inside the test that
      // handles it, not while the table is built, where it would count as an unhandled rejection.
      answer: () => Promise.reject(new Error('app in background')),
      event: { code: 4, message: 'app in background' },
      expected: ['failed 4'],
    },
  ])('reports one failure to show when $name', async ({ answer, event, expected }) => {
    const { admob, ads } = await started();
    const ad = await loaded(admob, ads, 'unit-a');
    const events: string[] = [];
    ad.setFullScreenListener({
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onFailedToShowFullScreenContent: (_a, e) => events.push(`failed ${e.code}`),
    });
    admob.showInterstitialAnswer = answer();
    ad.show();
    // Sent in the same synchronous run as `show`, so it comes before the handler of a rejected
    // show call. When both report the failure, code 4 is therefore heard first and the -1 is
    // dropped.
    if (event) admob.emit('interstitialAdFailedToShow', event);
    await settle();
    // A dismissal after a failure to show must add nothing.
    admob.emit('interstitialAdDismissed');
    expect(events).toEqual(expected);
  });
});

describe('native consent', () => {
  it.each([
    { status: 'UNKNOWN', expected: 0 },
    { status: 'NOT_REQUIRED', expected: 1 },
    { status: 'REQUIRED', expected: 2 },
    { status: 'OBTAINED', expected: 3 },
  ])('reads the plugin status $status as $expected', async ({ status, expected }) => {
    const admob = new FakeAdMob();
    admob.consent = consentInfo(status);
    const { consent } = createNativeAdsOver(admob, noConsentPlugin);
    await consent.requestConsentInfoUpdate();
    expect(await consent.isConsentFormAvailable()).toBe(true);
    expect(await consent.getConsentStatus()).toBe(expected);
    // A single plugin call: form availability and status are both answered from what the update
    // brought, without asking again.
    expect(admob.calls).toEqual(['requestConsentInfo']);
  });

  it('takes the status the form leaves, and passes the legacy answers through', async () => {
    const admob = new FakeAdMob();
    const { consent } = createNativeAdsOver(admob, {
      deleteTCString: async () => ({ value: true }),
      // An answer without a value must come out as undefined, not as false.
      gdprActivate: async () => ({}),
      gdprGetConsentStatus: async () => ({ value: 'OBTAINED' }),
    });
    await consent.requestConsentInfoUpdate();
    // The fake's update says REQUIRED, which reads as 2, and its form returns OBTAINED, so the 3
    // below can come from the form's answer alone.
    await consent.showConsentForm(await consent.loadConsentForm());
    expect(await consent.getConsentStatus()).toBe(3);
    expect(await consent.deleteTCString()).toBe(true);
    expect(await consent.gdprActivate({ isForTest: false, testDeviceId: 'x' })).toBeUndefined();
    expect(await consent.gdprGetConsentStatus()).toBe('OBTAINED');
  });
});
