import { expect, test, type Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { startEventHost, type EventHost } from '../dev/eventHost';
import { readBuildSettings } from '../src/core/buildSettings';
import { ADS, galleryPage, interstitial, tapGallery, threeNavigations, untilInterstitialLoaded } from './ads';
import { expectAbsent, logLines, openApp, settledShot } from './support';

const settings = readBuildSettings(loadEnv('e2e', process.cwd(), 'VITE_'));

let host: EventHost;

test.beforeEach(async () => {
  host = await startEventHost({ port: 0, appKey: settings.eventAppKey, signingKey: settings.eventSigningKey });
});
test.afterEach(() => host.close());

/** The page goes to the background and comes back, as the browser tells it. */
async function pauseAndResume(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test.describe('event host', () => {
  test('the first ping reports a launch, in the wire order, past the page policy, and its address goes to the console log', async ({ page }) => {
    const log = logLines(page, 'log');
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
    const before = Date.now();
    await openApp(page, { eventHost: host.baseUrl });
    await expect.poll(() => host.pings.length).toBe(1);
    const [ping] = host.pings;
    expect(ping?.keys).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(ping?.query).toMatchObject({ _v: '3', a: settings.eventAppKey, l: '1', f: '0' });
    expect(Number(ping?.query._cb)).toBeGreaterThanOrEqual(before);
    expect(log).toContainEqual(expect.stringMatching(new RegExp(`^Ping url -> ${host.baseUrl}/v3/ping/\\?_v=3&a=`)));
    expect(log.join('\n')).not.toContain(settings.eventSigningKey);
    // The page's policy lets the request through to a test's own host.
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
  });

  test('a pause and resume sends a ping that reports the return from the background', async ({ page }) => {
    await openApp(page, { eventHost: host.baseUrl });
    await expect.poll(() => host.pings.length).toBe(1);
    await pauseAndResume(page);
    await expect.poll(() => host.pings.length).toBe(2);
    expect(host.pings[1]?.query).toMatchObject({ l: '0', f: '1' });
  });

  test('each interstitial impression reaches the host with a signature it verifies', async ({ page }) => {
    await openApp(page, { ...ADS, eventHost: host.baseUrl });
    await expect.poll(() => host.pings.length).toBe(1);
    await untilInterstitialLoaded(page);
    await threeNavigations(page);
    await tapGallery(page, 'Skull');
    await expect(interstitial(page)).toBeVisible();
    await expect.poll(() => host.events.length).toBe(1);
    const [event] = host.events;
    expect(event?.keys).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(event?.query).toMatchObject({ _v: '3', a: settings.eventAppKey, n: 'admob', e: 'i' });
    expect(event?.signatureValid).toBe(true);
  });

  test.describe('the host switches interstitials', () => {
    for (const { answer, shown } of [
      { answer: { isEnabled: false }, shown: false },
      { answer: {}, shown: true },
    ]) {
      test(`answered ${JSON.stringify(answer)}, the fourth navigation ${shown ? 'shows' : 'shows no'} interstitial`, async ({ page }) => {
        host.answerPingWith(answer);
        const log = logLines(page, 'log');
        await openApp(page, { ...ADS, eventHost: host.baseUrl });
        // The answer has been applied once the tracker logs it.
        await expect.poll(() => log).toContain(JSON.stringify(answer));
        await untilInterstitialLoaded(page);
        await threeNavigations(page);
        await tapGallery(page, 'Skull');
        if (shown) {
          await expect(interstitial(page)).toBeVisible();
        } else {
          await expect(galleryPage(page)).toBeVisible();
          await expectAbsent(interstitial(page));
          expect(host.events).toEqual([]);
          await settledShot(page, 'event-host-interstitials-off');
        }
      });
    }
  });
});
