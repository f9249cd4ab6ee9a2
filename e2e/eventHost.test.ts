import { expect, test, type Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { startEventHost, type EventHost } from '../dev/eventHost';
import { readBuildSettings } from '../src/core/buildSettings';
import { APP_NAME, expectAbsent, knobs, openApp, settledShot, topPage } from './support';

const settings = readBuildSettings(loadEnv('e2e', process.cwd(), 'VITE_'));

/**
 * Demo interstitials that fill, and a threshold of 3: hub navigation 4 is the first that may show one (returning to
 * the dashboard is a hub navigation too).
 */
const ADS = { ads: { interstitialFill: true }, adThreshold: 3 };

let host: EventHost;

test.beforeEach(async () => {
  host = await startEventHost({ port: 0, appKey: settings.eventAppKey, signingKey: settings.eventSigningKey });
});
test.afterEach(() => host.close());

/** The console log (`console.log`) from before the app starts. */
function consoleLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'log') lines.push(m.text());
  });
  return lines;
}

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const galleryPage = (page: Page) => topPage(page).getByLabel('Gallery page');

/** Waits until the demo interstitial has loaded, so that only the pacing decides whether it shows. */
async function untilInterstitialLoaded(page: Page): Promise<void> {
  await expect.poll(async () => ((await knobs<{ adCalls?: string[] }>(page)).adCalls ?? []).some((c) => c.startsWith('onAdLoaded interstitial'))).toBe(true);
}

async function tapGallery(page: Page, caption: string): Promise<void> {
  await topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: caption, exact: true }).click();
}

/** Hub navigations 1 (start page → dashboard), 2 (a gallery) and 3 (back to the dashboard), none with an ad. */
async function threeNavigations(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Cover' }).click();
  await expect(topPage(page).getByRole('heading', { name: APP_NAME })).toBeVisible();
  await tapGallery(page, 'Cool');
  await expect(galleryPage(page)).toBeVisible();
  await topPage(page).getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByLabel('Dashboard page')).toBeVisible();
  await expectAbsent(interstitial(page));
}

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
    const log = consoleLog(page);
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
        const log = consoleLog(page);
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
