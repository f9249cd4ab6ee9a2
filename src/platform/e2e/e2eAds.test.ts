/*
 * Drives the demo ad service and the scripted consent step through `e2eAds`, with fake timers and
 * real DOM nodes. A test builds knobs, hands them over with `createWebAds`, moves the clock
 * forward and compares two records: the events its listener received and the lines written to
 * `knobs.adCalls`. The knobs object is shared with the service and read at call time, so changing
 * it midway changes later answers. The document is shared between tests, so it is emptied after
 * each one. Time moves only when a test advances it, so a promise that waits on a timer must be
 * started, then advanced, then awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ad, AdError, BannerAd, FullScreenListener, InterstitialAd } from '../ads/contract';
import { DEMO_DELAYS } from '../ads/demoAds';
import { createWebAds, DEMO_ADAPTERS } from '../ads/web';
import { e2eAds } from './e2eAds';
import type { AdKnobs, TestKnobs } from './testKnobs';

/**
 * The expected strings embed this id, because an ad's string form is its kind, its number and its
 * unit id, as in `BannerAd(1, <unit>)`.
 */
const UNIT = 'ca-app-pub-3940256099942544/6300978111';

/**
 * Each call makes fresh arrays, so calls recorded in one test don't show up in another; only the
 * `ads` part varies between tests.
 */
function e2eKnobs(ads: AdKnobs = {}): TestKnobs {
  return { wallpaperCalls: [], sharedFiles: [], writtenFiles: [], deletedFiles: [], openedLinks: [], adCalls: [], errors: [], ads };
}

/** Visibility under the test's control: `reveal()` reports every watched element half on screen. */
function fakeVisibility() {
  const watched: { element: HTMLElement; visible: () => void; stopped: boolean }[] = [];
  return {
    watched,
    observeVisibility: (element: HTMLElement, visible: () => void) => {
      // The entry stays in the list once stopped and only its flag changes, so `reveal()` skips
      // it. An element still being watched is reported again on every `reveal()`, which lets a
      // test check that a repeat adds no second impression.
      const entry = { element, visible, stopped: false };
      watched.push(entry);
      return () => void (entry.stopped = true);
    },
    reveal: () => watched.filter((w) => !w.stopped).forEach((w) => w.visible()),
  };
}

/**
 * Each event becomes one string holding the ad's name and its outcome, so a single array
 * comparison checks the order, the number and the content of the events.
 */
function bannerEvents() {
  const events: string[] = [];
  return {
    events,
    listener: {
      onAdLoaded: (ad: Ad) => events.push(`loaded ${String(ad)} ${ad.adapterName}`),
      onAdFailedToLoad: (ad: Ad, e: AdError) => events.push(`failed ${String(ad)} ${e.code}`),
      onAdImpression: (ad: Ad) => events.push(`impression ${String(ad)}`),
    },
  };
}

/**
 * The ad itself is left out of these strings; what counts here is the order of the events and the
 * error code of a refused show.
 */
function fullScreenEvents(): { events: string[]; listener: FullScreenListener } {
  const events: string[] = [];
  return {
    events,
    listener: {
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onFailedToShowFullScreenContent: (_ad, e) => events.push(`failed to show ${e.code}`),
    },
  };
}

/** The open layer of that name; a closing one has left the accessibility tree. */
const overlay = (label: string) => document.querySelector(`[role="dialog"][aria-label="${label}"]:not([aria-hidden="true"])`);

// The fake clock has to be in place before a test loads anything, or the load would be scheduled
// on the real one.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // A layer or host left in the body would otherwise be found by `overlay` or by the focus checks
  // of the next test.
  document.body.replaceChildren();
});

describe('demo banners', () => {
  // The two failing rows differ only in `bannerFailCode`: without it the code falls back to
  // `NO_FILL`, seen here as 3, and with it the scripted 2 comes through.
  it.each([
    { name: 'fill', ads: {}, delay: DEMO_DELAYS.bannerLoad, event: `loaded BannerAd(1, ${UNIT}) DemoAdapter`, line: 'onAdLoaded banner 1' },
    { name: 'slow fill', ads: { bannerLoadDelayMs: 2000 }, delay: 2000, event: `loaded BannerAd(1, ${UNIT}) DemoAdapter`, line: 'onAdLoaded banner 1' },
    { name: 'no fill', ads: { bannerFill: false }, delay: DEMO_DELAYS.bannerLoad, event: `failed BannerAd(1, ${UNIT}) 3`, line: 'onAdFailedToLoad banner 1 3' },
    {
      name: 'network error',
      ads: { bannerFill: false, bannerFailCode: 2 },
      delay: DEMO_DELAYS.bannerLoad,
      event: `failed BannerAd(1, ${UNIT}) 2`,
      line: 'onAdFailedToLoad banner 1 2',
    },
  ])('$name: one outcome after the load delay, never before', async ({ ads, delay, event, line }) => {
    const knobs = e2eKnobs(ads);
    const { events, listener } = bannerEvents();
    const ad = e2eAds(knobs, createWebAds).ads.loadBanner(UNIT, listener);
    // The adapter name is null until the fill; the loaded event then carries `DemoAdapter`.
    expect(ad.adapterName).toBeNull();
    // Stops one millisecond short of the delay. For the slow fill that is 1999 ms with no event,
    // and the next millisecond, the 2000th, brings it.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Ten more seconds give a second outcome the time to appear; the exact array below fails if
    // one does.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual([event]);
    expect(knobs.adCalls).toEqual([`loadBanner ${UNIT} → banner 1`, line]);
  });

  it('shows a labelled 320 × 50 box and reports one impression, only once it is visible', async () => {
    const knobs = e2eKnobs();
    const visibility = fakeVisibility();
    const { events, listener } = bannerEvents();
    const host = document.body.appendChild(document.createElement('div'));
    const { ads } = e2eAds(knobs, createWebAds, visibility.observeVisibility);
    // `onAdLoaded` is replaced by one that shows the banner, so `events` never receives a loaded
    // line. That is why it is still empty after the load and holds only the impression later.
    const ad = ads.loadBanner(UNIT, { ...listener, onAdLoaded: (loaded) => (loaded as BannerAd).show(host) });
    await vi.advanceTimersByTimeAsync(DEMO_DELAYS.bannerLoad);

    const banner = host.querySelector<HTMLElement>('[data-testid="demo-banner"]');
    expect(banner?.textContent).toContain('Test ad');
    expect(banner?.textContent).toContain('Demo banner · Dark wallpapers');
    expect([banner?.style.width, banner?.style.height, banner?.style.boxSizing]).toEqual(['320px', '50px', 'border-box']);
    expect(events).toEqual([]);

    visibility.reveal();
    // Showing the loaded banner again and revealing once more must not count a second impression,
    // either for the listener or in `adCalls`.
    ad.show(host);
    visibility.reveal();
    expect(events).toEqual([`impression BannerAd(1, ${UNIT})`]);
    expect(knobs.adCalls.filter((l) => l.startsWith('onAdImpression'))).toEqual(['onAdImpression banner 1']);
  });

  it('ignores a show before the banner loaded, and reports no impression when the knobs say none', async () => {
    const knobs = e2eKnobs({ bannerImpression: false });
    const visibility = fakeVisibility();
    const { events, listener } = bannerEvents();
    const host = document.body.appendChild(document.createElement('div'));
    const ad = e2eAds(knobs, createWebAds, visibility.observeVisibility).ads.loadBanner(UNIT, listener);
    // Nothing has loaded yet, so this call must leave the host empty; the same call after the load
    // delay adds the one box.
    ad.show(host);
    expect(host.childElementCount).toBe(0);
    await vi.advanceTimersByTimeAsync(DEMO_DELAYS.bannerLoad);
    ad.show(host);
    visibility.reveal();
    expect(host.childElementCount).toBe(1);
    expect(events).toEqual([`loaded BannerAd(1, ${UNIT}) DemoAdapter`]);
  });

  // The first row disposes while the load is still pending, the second one millisecond after the
  // banner loaded and was shown.
  it.each([
    { name: 'before it loaded', disposeAfterMs: 10, expected: [] },
    { name: 'after it was shown', disposeAfterMs: DEMO_DELAYS.bannerLoad + 1, expected: ['loaded'] },
  ])('disposing a banner $name silences it and removes its box', async ({ disposeAfterMs, expected }) => {
    const visibility = fakeVisibility();
    const events: string[] = [];
    const host = document.body.appendChild(document.createElement('div'));
    const { ads } = e2eAds(e2eKnobs(), createWebAds, visibility.observeVisibility);
    const ad = ads.loadBanner(UNIT, {
      onAdLoaded: (loaded) => {
        events.push('loaded');
        (loaded as BannerAd).show(host);
      },
      onAdFailedToLoad: () => events.push('failed'),
      onAdImpression: () => events.push('impression'),
    });
    await vi.advanceTimersByTimeAsync(disposeAfterMs);
    await ads.dispose(ad);
    // A second dispose of the same ad must be harmless.
    await ads.dispose(ad);
    // Both late sources of events are tried after the disposal: an element coming into view, and
    // ten seconds in which a pending load could still fire.
    visibility.reveal();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual(expected);
    expect(host.childElementCount).toBe(0);
  });

  it('numbers banners and interstitials in one sequence', async () => {
    const { ads } = e2eAds(e2eKnobs({ interstitialFill: true }), createWebAds);
    const names: string[] = [];
    ads.loadBanner('b', { onAdLoaded: (ad) => names.push(String(ad)), onAdFailedToLoad: () => {}, onAdImpression: () => {} });
    ads.loadInterstitial('i', { onAdLoaded: (ad) => names.push(String(ad)), onAdFailedToLoad: () => {} });
    await vi.advanceTimersByTimeAsync(10_000);
    // Numbers follow the order of the load calls, so the banner is 1 and the interstitial 2.
    // Sorting keeps the check independent of which of them fills first.
    expect(names.sort()).toEqual(['BannerAd(1, b)', 'InterstitialAd(2, i)']);
  });
});

describe('demo interstitials', () => {
  // Advances exactly the default load delay before returning, so the outcome is already settled:
  // `loaded` is set after a fill, and `failures` holds the code otherwise. Knobs with a longer
  // load delay would come back with neither.
  async function loadInterstitial(knobs: TestKnobs) {
    const { ads } = e2eAds(knobs, createWebAds);
    let loaded: InterstitialAd | undefined;
    const failures: number[] = [];
    ads.loadInterstitial(UNIT, { onAdLoaded: (ad) => (loaded = ad), onAdFailedToLoad: (e) => failures.push(e.code) });
    await vi.advanceTimersByTimeAsync(DEMO_DELAYS.interstitialLoad);
    return { ads, loaded, failures };
  }

  it.each([
    { name: 'no fill unless asked', knobs: e2eKnobs(), fills: false },
    { name: 'a fill when asked', knobs: e2eKnobs({ interstitialFill: true }), fills: true },
    { name: 'an asked-for failure', knobs: e2eKnobs({ interstitialFill: false, interstitialFailCode: 2 }), fills: false },
  ])('$name', async ({ knobs, fills }) => {
    const { loaded, failures } = await loadInterstitial(knobs);
    expect(loaded !== undefined).toBe(fills);
    // The expected code follows the same fallback as the service: 3 when the knobs name none, 2 in
    // the last row.
    expect(failures).toEqual(fills ? [] : [knobs.ads?.interstitialFailCode ?? 3]);
    if (loaded) expect([String(loaded), loaded.adapterName]).toEqual([`InterstitialAd(1, ${UNIT})`, 'DemoAdapter']);
  });

  it('covers the page with a modal "Test ad" layer whose Close dismisses once and gives the focus back', async () => {
    const knobs = e2eKnobs({ interstitialFill: true });
    const before = document.body.appendChild(document.createElement('button'));
    // The button needs the focus before the ad opens, since the test ends by checking that closing
    // hands it back.
    before.focus();
    const { loaded } = await loadInterstitial(knobs);
    const { events, listener } = fullScreenEvents();
    loaded?.setFullScreenListener(listener);
    loaded?.show();

    const layer = overlay('Test ad') as HTMLElement;
    expect(layer.getAttribute('aria-modal')).toBe('true');
    expect([layer.style.position, layer.style.inset, layer.style.zIndex]).toEqual(['fixed', '0px', '2147483647']);
    const close = layer.querySelector('button');
    expect(close?.textContent).toBe('Close');
    expect(close?.style.minHeight).toBe('48px');
    expect(document.activeElement).toBe(close);
    // The impression is not reported inside `show()` but on a zero-delay step, so the clock has to
    // run once, even by 0 ms, before it can be seen.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['impression']);

    close?.click();
    // A second click and an Escape after the close must not dismiss again; the ten seconds that
    // follow would reveal a late repeat.
    close?.click();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual(['impression', 'dismissed']);
    expect(overlay('Test ad')).toBeNull();
    expect(document.activeElement).toBe(before);
    // Only the last three lines are compared, which leaves out those written while the ad was
    // loading.
    expect(knobs.adCalls.slice(-3)).toEqual(['show interstitial 1', 'onAdImpression interstitial 1', 'onAdDismissedFullScreenContent interstitial 1']);
  });

  it('closes on Escape without the page below seeing the key', async () => {
    const pageKeys: string[] = [];
    document.addEventListener('keydown', (e) => pageKeys.push(e.key));
    const { loaded } = await loadInterstitial(e2eKnobs({ interstitialFill: true }));
    const { events, listener } = fullScreenEvents();
    loaded?.setFullScreenListener(listener);
    loaded?.show();
    await vi.advanceTimersByTimeAsync(0);
    // The key is sent from the focused element and bubbles, so the listener on `document` would
    // record it unless the layer stops it on the way up.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(events).toEqual(['impression', 'dismissed']);
    expect(pageKeys).toEqual([]);
  });

  it.each<[string, (ad: InterstitialAd, layer: HTMLElement) => void]>([
    ['its Close button', (_ad, layer) => layer.querySelector('button')?.click()],
    ['Back', (ad) => ad.handleBack()],
  ])('closed by %s, it is dismissed at once and fades out, out of the accessibility tree, answering no more taps', async (_name, closeIt) => {
    const knobs = e2eKnobs({ interstitialFill: true });
    const { loaded } = await loadInterstitial(knobs);
    if (!loaded) throw new Error('no ad');
    const { events, listener } = fullScreenEvents();
    loaded.setFullScreenListener(listener);
    loaded.show();
    await vi.advanceTimersByTimeAsync(0);
    // The layer is fetched before closing because `overlay` no longer matches it once it is marked
    // hidden.
    const layer = overlay('Test ad') as HTMLElement;
    closeIt(loaded, layer);
    // No timer runs between the close and this check, so the dismissal has to be reported
    // synchronously, while the layer is still in the document and fading.
    expect(events).toEqual(['impression', 'dismissed']);
    expect([layer.isConnected, layer.getAttribute('aria-hidden'), layer.style.opacity]).toEqual([true, 'true', '0']);
    expect([...layer.querySelectorAll('button')].map((b) => b.disabled)).toEqual([true]);
    // Back during the fade must do nothing; the final comparison still expects a single dismissal.
    loaded.handleBack();
    // The layer stays attached until the last millisecond of the close delay and is removed on the
    // next.
    await vi.advanceTimersByTimeAsync(DEMO_DELAYS.interstitialClose - 1);
    expect(layer.isConnected).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(layer.isConnected).toBe(false);
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it.each([
    { name: 'a failure to show', ads: { interstitialFill: true, interstitialShowFails: true }, shows: 1, events: ['failed to show 0'] },
    {
      name: 'a second show of the same ad',
      ads: { interstitialFill: true, interstitialHoldMs: 5 },
      shows: 2,
      events: ['impression', 'dismissed', 'failed to show 1'],
    },
  ])('$name reports failed-to-show and never shows a layer', async ({ ads, shows, events: expected }) => {
    const { loaded } = await loadInterstitial(e2eKnobs(ads));
    const { events, listener } = fullScreenEvents();
    loaded?.setFullScreenListener(listener);
    const layers: (Element | null)[] = [];
    for (let i = 0; i < shows; i++) {
      // The 100 ms pause outlasts the 5 ms hold, so the first show has closed itself before the
      // second is tried and refused with code 1.
      if (i > 0) await vi.advanceTimersByTimeAsync(100);
      loaded?.show();
      layers.push(overlay('Test ad'));
    }
    await vi.advanceTimersByTimeAsync(100);
    expect(events).toEqual(expected);
    // Only the last show is checked for a missing layer, because in the two-show row the first one
    // does open.
    expect(layers.at(-1)).toBeNull();
  });

  it('closes itself after the hold time, and disposing an open one removes it silently', async () => {
    const held = await loadInterstitial(e2eKnobs({ interstitialFill: true, interstitialHoldMs: 1000 }));
    const heldEvents = fullScreenEvents();
    held.loaded?.setFullScreenListener(heldEvents.listener);
    held.loaded?.show();
    // With a hold of 1000 ms the ad is still open at 999 and dismissed at 1000; the layer itself
    // goes after the close delay.
    await vi.advanceTimersByTimeAsync(999);
    expect(heldEvents.events).toEqual(['impression']);
    await vi.advanceTimersByTimeAsync(1);
    expect(heldEvents.events).toEqual(['impression', 'dismissed']);
    await vi.advanceTimersByTimeAsync(DEMO_DELAYS.interstitialClose);
    expect(overlay('Test ad')).toBeNull();

    const open = await loadInterstitial(e2eKnobs({ interstitialFill: true }));
    const openEvents = fullScreenEvents();
    open.loaded?.setFullScreenListener(openEvents.listener);
    open.loaded?.show();
    // Disposed before any timer runs, so even the pending impression must be dropped and the
    // listener hears nothing at all.
    if (open.loaded) await open.ads.dispose(open.loaded);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(overlay('Test ad')).toBeNull();
    expect(openEvents.events).toEqual([]);
  });
});

describe('demo SDK initialisation', () => {
  it.each([
    { name: 'answers its one adapter', ads: {}, outcome: 'answered' },
    { name: 'fails when told', ads: { initializeFails: true }, outcome: 'failed' },
    { name: 'never answers when told', ads: { initializeHangs: true }, outcome: 'pending' },
  ])('$name', async ({ ads, outcome }) => {
    let result = 'pending';
    let adapters: unknown;
    // The promise is not awaited, since in the hanging case it never settles. `result` keeps its
    // starting value `pending` there, even after a minute of fake time.
    e2eAds(e2eKnobs(ads), createWebAds)
      .ads.initialize()
      .then(
        (a) => ((adapters = a), (result = 'answered')),
        () => (result = 'failed'),
      );
    await vi.advanceTimersByTimeAsync(60_000);
    expect(result).toBe(outcome);
    if (outcome === 'answered') expect(adapters).toEqual(DEMO_ADAPTERS);
  });
});

describe('consent stand-in', () => {
  it('answers "consent not needed" unless told otherwise', async () => {
    const { consent } = e2eAds(e2eKnobs(), createWebAds);
    const update = consent.requestConsentInfoUpdate();
    // The update waits on a fake timer, so the clock must move before the await, or the test would
    // hang.
    await vi.advanceTimersByTimeAsync(DEMO_DELAYS.consentUpdate);
    await update;
    expect(await consent.deleteTCString()).toBe(false);
    expect(await consent.isConsentFormAvailable()).toBe(false);
    await expect(consent.loadConsentForm()).rejects.toThrow();
    // With no form on offer and no scripted status the answer is 1; offering a form makes it 2
    // until the user answers.
    expect(await consent.getConsentStatus()).toBe(1);
    expect(await consent.gdprActivate({ isForTest: false, testDeviceId: '0'.repeat(32) })).toBe(false);
    expect(await consent.gdprGetConsentStatus()).toBe('NOT_REQUIRED');
  });

  // `none` stands for a dialog that gives no answer and comes back as undefined, which differs
  // from an explicit false.
  it.each([
    { gdprActivate: true, answer: true },
    { gdprActivate: false, answer: false },
    { gdprActivate: 'none' as const, answer: undefined },
  ])('the legacy dialog answers $gdprActivate as $answer', async ({ gdprActivate, answer }) => {
    const { consent } = e2eAds(e2eKnobs({ gdprActivate }), createWebAds);
    expect(await consent.gdprActivate({ isForTest: false, testDeviceId: 'x' })).toBe(answer);
  });

  it.each([
    { name: 'the update fails', ads: { consentUpdateFails: true }, call: 'requestConsentInfoUpdate' as const },
    { name: 'the form fails to load', ads: { consentFormAvailable: true, consentFormLoadFails: true }, call: 'loadConsentForm' as const },
    { name: 'the legacy dialog fails', ads: { gdprActivate: 'throw' as const }, call: 'gdprActivate' as const },
  ])('rejects when $name', async ({ ads, call }) => {
    const { consent } = e2eAds(e2eKnobs(ads), createWebAds);
    // The expectation is attached before the clock moves, so the update's rejection already has a
    // handler when its timer fires. All three methods get the same argument, though only
    // `gdprActivate` reads it.
    const outcome = expect(consent[call]({ isForTest: false, testDeviceId: 'x' })).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
  });

  it.each([
    { button: 'Consent', status: 3 },
    { button: 'Do not consent', status: 2 },
  ])('a scripted form waits for "$button" and then reports status $status', async ({ button, status }) => {
    const knobs = e2eKnobs({ consentFormAvailable: true });
    const { consent } = e2eAds(knobs, createWebAds);
    expect(await consent.isConsentFormAvailable()).toBe(true);
    expect(await consent.getConsentStatus()).toBe(2);
    const form = await consent.loadConsentForm();
    let closed = false;
    const shown = consent.showConsentForm(form).then(() => (closed = true));

    const layer = overlay('Consent form');
    expect(layer?.querySelector('h2')?.textContent).toBe('Your privacy choices');
    // A minute without a click shows that the form has no timeout of its own.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(closed).toBe(false);
    [...(layer?.querySelectorAll('button') ?? [])].find((b) => b.textContent === button)?.click();
    await shown;
    expect(overlay('Consent form')).toBeNull();
    expect(await consent.getConsentStatus()).toBe(status);
    // Refusing gives 2, the same status as before the form was answered, so this line is what
    // proves that the refusal was recorded.
    expect(knobs.adCalls).toContain(`consent form closed ${status}`);
  });

  it('reads the scripted status at call time until the form is answered', async () => {
    const knobs = e2eKnobs({ consentFormAvailable: true });
    const { consent } = e2eAds(knobs, createWebAds);
    expect(await consent.getConsentStatus()).toBe(2);
    // Replaces the whole `ads` object after the service was built. The new status counts only
    // because the knobs are read at each call, and the 0 is kept as a real value instead of
    // falling through to 2.
    knobs.ads = { ...knobs.ads, consentStatus: 0 };
    expect(await consent.getConsentStatus()).toBe(0);
    const shown = consent.showConsentForm(await consent.loadConsentForm());
    overlay('Consent form')?.querySelector('button')?.click();
    await shown;
    // The user's answer outranks the knob: the scripted status is still 0, but the form was
    // answered through its first button, which gives 3.
    expect(await consent.getConsentStatus()).toBe(3);
  });
});

describe('calls record without the list from the test', () => {
  it('creates adCalls when a test set knobs without it', async () => {
    // The cast gets past the type, which requires the list; recording the first call must create
    // it on the same knobs object, where the test then reads it.
    const knobs = { ...e2eKnobs(), adCalls: undefined } as unknown as TestKnobs;
    await e2eAds(knobs, createWebAds).consent.deleteTCString();
    expect(knobs.adCalls).toEqual(['deleteTCString']);
  });
});
