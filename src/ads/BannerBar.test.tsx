/*
 * Drives the banner bar and its lazily loaded slot through their whole life against a fake ads SDK
 * held in memory. Each test calls `setup`, which wires a banner manager, fake services and a page
 * into one render and hands back probes for what is on screen. The fake SDK never answers by
 * itself: it keeps the listener passed with each request, and the test calls that listener to play
 * a load, a failure or an impression. Promises have to be flushed with `settle` between steps,
 * because the SDK arrives asynchronously even when it is already resolved.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ActivitySettings } from '../core/configTypes';
import { NavigatorContext, RouteContext } from '../navigation/context';
import { Navigator } from '../navigation/navigator';
import type { AdsPlatform, BannerAd, BannerListener, ConsentPlatform, MobileAds } from '../platform/ads/contract';
import { ServicesContext, type Services } from '../ui/services';
import { deferred } from '../test/clock';
import { MAIN_DASHBOARD, settingsOf, testConfig } from '../test/config';
import { recordingLogs } from '../test/logs';
import { fakePlatform, fakeServices } from '../test/services';
import { BannerBar } from './BannerBar';
import { BannerManager } from './bannerManager';
import { BannerSlot } from './BannerSlot';

const UNIT = 'ca-app-pub-0000000000000000/1111111111';

interface FakeBanner extends BannerAd {
  readonly show: ReturnType<typeof vi.fn<(host: HTMLElement) => void>>;
}

/** The SDK's banner side: records each banner it creates with its listener, and each dispose. */
function fakeAds() {
  // Both lists only grow. `disposed` keeps duplicates on purpose, so a test can tell one release
  // of an ad from two.
  const banners: { ad: FakeBanner; listener: BannerListener }[] = [];
  const disposed: BannerAd[] = [];
  let next = 1;
  const ads: MobileAds = {
    initialize: async () => ({}),
    prepare: async () => {},
    loadBanner: (adUnitId, listener) => {
      const id = next++;
      // The `toString` form ends up in the developer log line, where the impression test expects
      // `BannerAd#1`.
      const ad: FakeBanner = { id, adUnitId, adapterName: 'FakeAdapter', show: vi.fn(), toString: () => `BannerAd#${id}` };
      banners.push({ ad, listener });
      return ad;
    },
    loadInterstitial: () => {
      // The bar has no business with interstitials, so a request for one fails loudly instead of
      // passing unnoticed.
      throw new Error('no interstitials here');
    },
    dispose: async (ad) => void disposed.push(ad as BannerAd),
  };
  // Asserts that exactly one banner was requested so far, then returns it; a second request makes
  // the calling test fail here.
  const only = () => {
    expect(banners).toHaveLength(1);
    return banners[0]!;
  };
  return { ads, banners, disposed, only };
}

/**
 * Supplies the contexts the bar reads. Whether the page counts as top comes from the `top` prop
 * alone, not from the navigator, so a test can cover and uncover the page without navigating.
 */
function Page({ services, top, children }: { services: Services; top: boolean; children: ReactNode }) {
  const nav = new Navigator(new Map([[services.config.initialRoute, () => null]]), services.config.initialRoute);
  return (
    <ServicesContext.Provider value={services}>
      <NavigatorContext.Provider value={nav}>
        <RouteContext.Provider value={{ route: nav.top, isTopPage: top, isTop: top }}>{children}</RouteContext.Provider>
      </NavigatorContext.Provider>
    </ServicesContext.Provider>
  );
}

/**
 * Every field is optional: the defaults give one unit, a settled ad start-up and the bar rendered
 * directly rather than through its slot.
 */
interface Setup {
  readonly units?: readonly string[];
  readonly settled?: boolean;
  /** The SDK's code arriving; at once unless given. */
  readonly sdk?: Promise<AdsPlatform>;
  readonly settings?: ActivitySettings;
  readonly random?: () => number;
  readonly slot?: boolean;
}

function setup({ units = [UNIT], settled = true, sdk, settings, random = () => 0, slot = false }: Setup = {}) {
  const fake = fakeAds();
  const loadAds = vi.fn(() => sdk ?? Promise.resolve({ ads: fake.ads, consent: {} as ConsentPlatform }));
  const manager = new BannerManager(random);
  // Units are adopted before the manager settles, since the bar makes its one choice from the
  // units present when it first sees the manager ready.
  manager.adopt(units.map((adUnitId) => ({ adUnitId })));
  if (settled) manager.settle();
  const { logs, lines } = recordingLogs();
  const services = fakeServices({ platform: fakePlatform({ loadAds }), bannerManager: manager, logs });
  const page = settings ?? settingsOf(services.config, MAIN_DASHBOARD);
  const bar = (top: boolean) => (
    <Page services={services} top={top}>
      {slot ? <BannerSlot settings={page} /> : <BannerBar settings={page} />}
    </Page>
  );
  const view = render(bar(true));
  return {
    ...fake,
    manager,
    loadAds,
    lines,
    events: services.analytics.logEvent as ReturnType<typeof vi.fn>,
    view,
    // Re-renders the same tree with another `top`, so the bar stays mounted and keeps the unit it
    // has chosen.
    setTop: (top: boolean) => view.rerender(bar(top)),
    // Gives null when no banner view is mounted, for example while only the reserved place is
    // shown.
    state: () => screen.queryByTestId('banner-view')?.getAttribute('data-banner-state') ?? null,
    /** Width × height of the banner view as styled. */
    size: () => {
      const style = getComputedStyle(screen.getByTestId('banner-view'));
      return `${style.width} × ${style.height}`;
    },
    reserved: () => screen.queryByTestId('banner-reserved') !== null,
  };
}

/** Lets the SDK's code promise and the renders it causes run. */
const settle = () => act(async () => {});

// These cases reach the view through the bar, so they also cover how the bar passes on the unit
// and the impression callback.
describe('BannerView', () => {
  it('loads the unit when first shown and shows the SDK view in its box once loaded', async () => {
    const t = setup();
    await settle();
    const { ad, listener } = t.only();
    expect(ad.adUnitId).toBe(UNIT);
    expect(t.state()).toBe('loading');
    // The box has its full size while still loading, so the page does not shift when the ad
    // appears.
    expect(t.size()).toBe('320px × 50px');
    expect(ad.show).not.toHaveBeenCalled();
    act(() => listener.onAdLoaded(ad));
    expect(t.state()).toBe('loaded');
    expect(t.size()).toBe('320px × 50px');
    expect(ad.show).toHaveBeenCalledExactlyOnceWith(screen.getByTestId('banner-view'));
    expect(t.disposed).toEqual([]);
  });

  it('collapses at once and releases the ad when the load fails, with no event', async () => {
    const t = setup();
    await settle();
    const { ad, listener } = t.only();
    act(() => listener.onAdFailedToLoad(ad, { code: 3, message: 'No fill' }));
    expect(t.state()).toBe('failed');
    expect(t.size()).toBe('0px × 0px');
    expect(t.reserved()).toBe(false);
    await settle();
    expect(t.disposed).toEqual([ad]);
    // The failed ad has been released already, and unmounting must not add a second entry.
    t.view.unmount();
    expect(t.disposed).toEqual([ad]);
    expect(t.events).not.toHaveBeenCalled();
    expect(t.lines.developer).toEqual([]);
  });

  it('collapses when the SDK cannot be loaded', async () => {
    const t = setup({ sdk: Promise.reject(new Error('offline')) });
    await settle();
    expect(t.size()).toBe('0px × 0px');
  });

  it('logs one event and one developer line per impression', async () => {
    const t = setup();
    await settle();
    const { ad, listener } = t.only();
    act(() => listener.onAdLoaded(ad));
    act(() => listener.onAdImpression(ad));
    // A repeated impression of the same ad counts again: nothing merges the two reports.
    act(() => listener.onAdImpression(ad));
    expect(t.events.mock.calls).toEqual([
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
    ]);
    expect(t.lines.developer).toEqual(['Admob banner imp BannerAd#1 loaded: FakeAdapter', 'Admob banner imp BannerAd#1 loaded: FakeAdapter']);
  });

  it('releases a shown ad when it is removed', async () => {
    const t = setup();
    await settle();
    const { ad, listener } = t.only();
    act(() => listener.onAdLoaded(ad));
    t.view.unmount();
    await settle();
    expect(t.disposed).toEqual([ad]);
    // An impression reported after removal must be ignored, or it would be counted for a banner no
    // longer on the page.
    listener.onAdImpression(ad);
    expect(t.events).not.toHaveBeenCalled();
  });

  it('releases an ad removed mid-load, and again should the load still arrive', async () => {
    const t = setup();
    await settle();
    const { ad, listener } = t.only();
    t.view.unmount();
    await settle();
    expect(t.disposed).toEqual([ad]);
    // The load outlives the view. The late ad is not shown but disposed once more, so the list
    // holds the same ad twice.
    listener.onAdLoaded(ad);
    await settle();
    expect(ad.show).not.toHaveBeenCalled();
    expect(t.disposed).toEqual([ad, ad]);
  });

  it('requests no ad when removed before the SDK has arrived', async () => {
    const sdk = deferred<AdsPlatform>();
    // This separate fake is the one the deferred SDK delivers; the banners recorded by `setup`'s
    // own fake would stay empty whatever happened.
    const fake = fakeAds();
    const t = setup({ sdk: sdk.promise });
    t.view.unmount();
    await act(async () => sdk.resolve({ ads: fake.ads, consent: {} as ConsentPlatform }));
    expect(fake.banners).toEqual([]);
  });
});

describe('BannerBar', () => {
  it('keeps the banner place, without loading, until the ad start-up settles; then chooses once for the bar', async () => {
    const other = 'ca-app-pub-0000000000000000/2222222222';
    const random = vi.fn(() => 0);
    const t = setup({ units: [UNIT, other], settled: false, random });
    await settle();
    expect(t.reserved()).toBe(true);
    expect(t.loadAds).not.toHaveBeenCalled();
    act(() => t.manager.settle());
    await settle();
    expect(t.state()).toBe('loading');
    // Re-renders keep the unit and the view.
    t.setTop(true);
    t.setTop(true);
    await settle();
    // With `random` fixed at 0 the expected pick is the second of the two units, so a bar that
    // simply took the first would fail.
    expect(t.only().ad.adUnitId).toBe(other);
    expect(random).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'no units (no ads on this device)', units: [], placements: ['adMobBanner', 'adMobInterstitial'] },
    { case: 'no banner placement', units: [UNIT], placements: ['adMobInterstitial'] },
  ] as const)('holds nothing but the bar with $case', async ({ units, placements }) => {
    const config = testConfig();
    // Only the placements differ from the main dashboard's settings. In both cases the choice
    // yields no unit, which leaves an empty frame without even a reserved place.
    const settings = { ...settingsOf(config, MAIN_DASHBOARD), bannerPlacements: placements };
    const t = setup({ units, settings });
    await settle();
    expect(screen.getByTestId('banner-bar').childElementCount).toBe(0);
    expect(t.loadAds).not.toHaveBeenCalled();
  });

  it('shows a banner only while its page is on top, and loads a fresh one when the page comes back', async () => {
    const t = setup();
    await settle();
    const first = t.only();
    act(() => first.listener.onAdLoaded(first.ad));
    // Covering the page swaps the view for the reserved place; that unmounts the view and so
    // releases its ad.
    t.setTop(false);
    await settle();
    expect(t.disposed).toEqual([first.ad]);
    expect(t.reserved()).toBe(true);
    first.listener.onAdImpression(first.ad);
    expect(t.events).not.toHaveBeenCalled();
    t.setTop(true);
    await settle();
    // Ids count up from 1 per fake, so 1 then 2 proves a second request rather than reuse of the
    // released ad.
    expect(t.banners.map((b) => b.ad.id)).toEqual([1, 2]);
    expect(t.state()).toBe('loading');
  });
});

describe('BannerSlot', () => {
  it('reserves the banner place while its code arrives, then loads the banner', async () => {
    const t = setup({ slot: true });
    expect(t.reserved()).toBe(true);
    expect(t.state()).toBeNull();
    // The slot imports the bar's code dynamically, which may take longer than one flush, hence
    // polling instead of `settle`.
    await vi.waitFor(() => expect(t.banners).toHaveLength(1));
    expect(t.reserved()).toBe(false);
  });
});
