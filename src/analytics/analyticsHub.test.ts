/*
 * Checks how the event hub fans out, holds and orders events, and which names the navigation hub
 * sends through it. Recording providers append one text line per event to a shared array, so
 * content and order can both be compared. A throwing and a rejecting provider stand among them,
 * and the tests that use these wait one macrotask before reading the list of unhandled rejections.
 * Opening the hub delivers a launch event of its own, so tests interested only in later events
 * empty the array first.
 */
import { describe, expect, it } from 'vitest';
import type { CrashReporter } from '../core/reporting';
import { NavigationHub } from '../navigation/navigationHub';
import { GALLERIES, MAIN_DASHBOARD, settingsOf, START_PAGE, testConfig } from '../test/config';
import { AnalyticsHub, MAX_HELD_EVENTS, type AnalyticsProvider } from './analyticsHub';
import { watchUnhandledRejections } from '../test/unhandled';

const unhandled = watchUnhandledRejections();

/**
 * A zero timeout runs after the pending promise callbacks, so a rejection that nobody caught has
 * had time to surface.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function recorder(heard: string[], name: string): AnalyticsProvider {
  return { logEvent: (event, params) => void heard.push(`${name} ${event} ${JSON.stringify(params)}`) };
}

/** A working provider between one that throws and one that rejects. */
function hubWithFaultyNeighbours(heard: string[]) {
  const hub = new AnalyticsHub();
  // A throw that escaped the hub's loop would silence both recorders, and a hub that awaited each
  // provider in turn would stop at the rejection and lose `b`.
  hub.addProvider({
    logEvent: () => {
      throw new Error('not initialised');
    },
  });
  hub.addProvider(recorder(heard, 'a'));
  hub.addProvider({ logEvent: () => Promise.reject(new Error('offline')) });
  hub.addProvider(recorder(heard, 'b'));
  return hub;
}

const LAUNCH = { name: 'v3-app-launch', params: { builderVersion: '2.78.2' } };

describe('AnalyticsHub', () => {
  it('once open, gives every provider each event, and a failing provider reaches neither the others nor the caller', async () => {
    const heard: string[] = [];
    const hub = hubWithFaultyNeighbours(heard);
    hub.open(LAUNCH);
    // Opening has already sent the launch to both recorders; with it cleared, only the navigation
    // is left to compare.
    heard.length = 0;
    expect(() => hub.logEvent('v3-navigation', { to: 'GallerySettings' })).not.toThrow();
    await tick();
    expect(heard).toEqual(['a v3-navigation {"to":"GallerySettings"}', 'b v3-navigation {"to":"GallerySettings"}']);
    expect(unhandled).toEqual([]);
  });

  it('holds the events logged before it opens and delivers them, in order, right after the launch', async () => {
    const heard: string[] = [];
    const hub = hubWithFaultyNeighbours(heard);
    hub.logEvent('v3-navigation', { to: 'DashboardSettings' });
    hub.logEvent('v3-navigation', { to: 'GallerySettings' });
    await tick();
    expect(heard).toEqual([]);
    hub.open(LAUNCH);
    hub.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
    await tick();
    // The hub hands one event to all providers before taking the next, so the lines of `a` and `b`
    // interleave; the prefix filter isolates the order one provider sees.
    expect(heard.filter((l) => l.startsWith('a '))).toEqual([
      'a v3-app-launch {"builderVersion":"2.78.2"}',
      'a v3-navigation {"to":"DashboardSettings"}',
      'a v3-navigation {"to":"GallerySettings"}',
      'a v3-imp-banner-ad {"name":"adMobBanner"}',
    ]);
    expect(heard.filter((l) => l.startsWith('b '))).toHaveLength(4);
    expect(unhandled).toEqual([]);
  });

  it(`holds at most ${MAX_HELD_EVENTS} events, keeping the first`, () => {
    const heard: string[] = [];
    const hub = new AnalyticsHub();
    hub.addProvider(recorder(heard, 'a'));
    // With a limit of 100, events 0 to 104 are logged, 0 to 99 are held and the last five are
    // dropped. Opening then yields 101 lines, the launch first and 99 last.
    for (let i = 0; i < MAX_HELD_EVENTS + 5; i++) hub.logEvent('v3-navigation', { to: String(i) });
    hub.open(LAUNCH);
    expect(heard).toHaveLength(MAX_HELD_EVENTS + 1);
    expect(heard.at(-1)).toBe(`a v3-navigation {"to":"${MAX_HELD_EVENTS - 1}"}`);
  });
});

describe('"v3-navigation" names', () => {
  const config = testConfig();
  const crash: CrashReporter = { captureException: () => {} };

  // Different routes share a sent name: the start page and the main dashboard both give
  // `DashboardSettings`, and each gallery gives `GallerySettings`. The event therefore tells the
  // kind of page, not which one.
  it.each<[string, string, string]>([
    ['the start page', START_PAGE, 'DashboardSettings'],
    ['the main dashboard', MAIN_DASHBOARD, 'DashboardSettings'],
    ...GALLERIES.map((g): [string, string, string] => [`the gallery ${g.title}`, g.route, 'GallerySettings']),
    ['the about page', config.activities.find((a) => a.settings.kind === 'AboutSettings')?.settings.route ?? '', 'AboutSettings'],
  ])('a navigation to %s (%s) is sent "to" %s every time', async (_name, route, to) => {
    const heard: string[] = [];
    const analytics = new AnalyticsHub();
    analytics.addProvider(recorder(heard, 'flurry'));
    analytics.open(LAUNCH);
    heard.length = 0;
    const hub = new NavigationHub({ analytics, crash });
    const settings = settingsOf(config, route);
    await hub.navigate(settings, () => {});
    // The repeated navigation must send its own event; a hub that skipped an unchanged destination
    // would leave a single line.
    await hub.navigate(settings, () => {});
    expect(heard).toEqual([`flurry v3-navigation {"to":"${to}"}`, `flurry v3-navigation {"to":"${to}"}`]);
  });
});
