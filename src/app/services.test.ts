/*
 * Checks the wiring done by `createNavigator` and `createServices` rather than the services' own
 * logic. Real services are built over a fake platform, and each test replaces only the platform
 * parts it watches. The results are read from mock calls, the hub's listeners and the recorded log
 * lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { Preferences } from '../device';
import { NavigationHub } from '../navigation/navigationHub';
import type { Platform } from '../platform';
import { MAIN_DASHBOARD, testConfig } from '../test/config';
import { recordingLogs } from '../test/logs';
import { fakePlatform } from '../test/services';
import { createNavigator, createServices } from './services';

/**
 * The preferences start empty and the API level is fixed at 19, which the ad test below depends
 * on.
 */
function servicesOver(parts: Partial<Platform>) {
  const config = testConfig();
  const { logs, lines } = recordingLogs();
  const preferences = new Preferences(new Map(), { getAll: async () => ({}), set: async () => {} });
  const services = createServices(
    config,
    { platform: fakePlatform(parts), logs, loadPreferences: async () => preferences, androidApiLevel: async () => 19 },
    { reachabilityHost: 'example.com' },
  );
  return { config, services, lines };
}

describe('createNavigator', () => {
  it("gives the crash reporter's observer each change before the route tracker reports it to the hub", () => {
    const log: string[] = [];
    const hub = new NavigationHub({ analytics: { logEvent: () => {} }, crash: { captureException: () => {} } });
    hub.addListener({ shouldDeferNavigation: () => (log.push('hub'), Promise.resolve(false)), didNavigate: () => {} });
    const navigator = createNavigator(testConfig(), hub, { didPush: () => log.push('crash push'), didPop: () => log.push('crash pop') });
    void navigator.pushNamed(MAIN_DASHBOARD);
    navigator.pop();
    // Nothing is awaited between `pop()` and this check, so the hub's entry was made during
    // `pop()`, after the crash observer's. The push left no hub entry.
    expect(log).toEqual(['crash push', 'crash pop', 'hub']);
  });
});

describe('createServices', () => {
  it('hands the stored Firebase collection flag to the SDK, and the switch joins no hub', async () => {
    const setEnabled = vi.fn(async (_enabled: boolean) => {});
    const { services } = servicesOver({ initFirebase: async () => ({ setEnabled }) });
    const provider = await services.initFirebase();
    // The provider applies the flag asynchronously, so the mock's calls are read only after
    // `ready`.
    await provider.ready;
    // Nothing is stored in these preferences, so `true` is the value used when the flag is absent.
    expect(setEnabled.mock.calls).toEqual([[true]]);
    expect(services.hub.listeners).toEqual([]);
  });

  it("starts the ads with the event tracker over the platform's HTTP client and the configured host, also below the ads' API level", async () => {
    // The answer `{}` is what the log line at the end reports: 2 bytes and no keys.
    const get = vi.fn(async (_url: string, _limits: { maxBytes: number }) => ({ status: 200, text: '{}' }));
    const app = { onBackButton: () => () => {}, exitApp: () => {}, onPause: vi.fn(() => () => {}), onResume: vi.fn(() => () => {}) };
    const { config, services, lines } = servicesOver({ http: { get }, app });
    await services.startAds();
    // Polls for the request, so the test does not rely on the ping having gone out by the time
    // `startAds` resolves.
    await vi.waitFor(() => expect(get).toHaveBeenCalledOnce());
    const ping = new URL(get.mock.calls[0]?.[0] ?? '');
    expect(`${ping.host}${ping.pathname}`).toBe(`${new URL(config.eventEndpoint.baseUrl).host}/v3/ping/`);
    expect(ping.searchParams.get('a')).toBe(config.eventEndpoint.appKey);
    expect(app.onResume).toHaveBeenCalledOnce();
    // No ads at API level 19: no listener joins the hub, and the banner slots stop waiting.
    expect(services.hub.listeners).toEqual([]);
    expect(services.bannerManager.ready).toBe(true);
    await vi.waitFor(() => expect(lines.console).toContain('Ping answer -> HTTP 200, 2 bytes, no keys'));
  });
});
