/*
 * Runs the app against a local event host and checks both directions of their exchange: the pings
 * and interstitial events the app sends, and how it treats the answers. A test usually sets the
 * host's answer, opens the app with the host's address, then compares what the host recorded with
 * what the page shows or logs. The console log is also the clock for answers, since it tells when
 * a ping has settled. Pings after the first come from a simulated trip to the background and back.
 */
import { expect, test, type Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { startEventHost, type EventHost } from '../dev/eventHost';
import { readBuildSettings } from '../src/core/buildSettings';
import { ADS, galleryPage, interstitial, tapGallery, threeNavigations, untilInterstitialLoaded } from './ads';
import { expectAbsent, logLines, openApp, settledShot } from './support';

/**
 * The keys handed to the host come from the same settings object that the assertions on the
 * requests use.
 */
const settings = readBuildSettings(loadEnv('e2e', process.cwd(), 'VITE_'));

let host: EventHost;

test.beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address is known only through host.baseUrl. A
  // new host for each test keeps one test's pings and events out of the exact counts of the next.
  host = await startEventHost({ port: 0, appKey: settings.eventAppKey, signingKey: settings.eventSigningKey });
});
test.afterEach(() => host.close());

/** The page goes to the background and comes back, as the browser tells it. */
async function pauseAndResume(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // An own property on document shadows the browser's read-only visibilityState. It has to be
      // configurable, or the second pass of this loop could not redefine it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test.describe('event host', () => {
  test('the first ping reports a launch, in the wire order, past the page policy, and its address goes to the console log', async ({ page }) => {
    const log = logLines(page, 'log');
    // Init scripts run before the page's own scripts, so a violation raised while the app starts
    // is recorded too.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
    const before = Date.now();
    await openApp(page, { eventHost: host.baseUrl });
    await expect.poll(() => host.pings.length).toBe(1);
    const [ping] = host.pings;
    // Comparing the list of keys checks their order as well, which the comparison of the query
    // object does not.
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
    // After three navigations this tap makes the fourth, the one that brings the interstitial.
    await tapGallery(page, 'Skull');
    await expect(interstitial(page)).toBeVisible();
    await expect.poll(() => host.events.length).toBe(1);
    const [event] = host.events;
    expect(event?.keys).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(event?.query).toMatchObject({ _v: '3', a: settings.eventAppKey, n: 'admob', e: 'i' });
    expect(event?.signatureValid).toBe(true);
  });

  test.describe('answers are bounded', () => {
    /** What the console log says of the n-th ping's answer (its summary, or why it failed), once it says it. */
    async function pingOutcome(log: string[], n: number): Promise<string> {
      // Finds the n-th "Ping url" line, then the first outcome line after it. With the log [url,
      // answer, url, failed] and n = 2, the url lines are at 0 and 2, so the search starts at 3
      // and returns the failure. It gives undefined while either line is still to come, which
      // keeps the poll below waiting.
      const outcome = () => {
        const at = log.flatMap((l, i) => (l.startsWith('Ping url -> ') ? [i] : []))[n - 1];
        return at === undefined ? undefined : log.slice(at + 1).find((l) => /^(Ping failed|Ping answer|[[{])/.test(l));
      };
      await expect.poll(outcome, { message: `ping ${n} settled` }).toBeDefined();
      return outcome() ?? '';
    }

    test('a ping answer over the cap is refused while it streams, and the page keeps its memory', async ({ page }) => {
      const log = logLines(page, 'log');
      await openApp(page, { eventHost: host.baseUrl });
      // The launch ping has to settle first: its work then belongs to the heap baseline, and the
      // oversized answer goes to the ping sent on resume.
      await pingOutcome(log, 1);
      const cdp = await page.context().newCDPSession(page);
      const heapUsed = async () => {
        // Collecting garbage before a reading makes the two readings differ by what the page still
        // holds, not by what it has already dropped.
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      const before = await heapUsed();
      const size = 64 * 1024 * 1024;
      host.deliverPingsSo({ paddedBytes: size });
      await pauseAndResume(page);
      const outcome = await pingOutcome(log, 2);
      await expect.poll(() => host.paddedBytesSent.length, { message: 'the host stopped sending' }).toBe(1);
      const after = await heapUsed();
      const mb = (n: number) => `${(n / 2 ** 20).toFixed(1)} MB`;
      test.info().annotations.push({
        type: 'measured',
        description: `heap ${mb(before)} → ${mb(after)}; the host sent ${mb(host.paddedBytesSent[0] ?? 0)} of ${mb(size)}`,
      });
      // Keeping the whole 64 MiB body would break the 4 MiB limit on growth. The host can get out
      // more than the 65536 bytes the page accepts, because data may wait in buffers on the way,
      // so its own limit is looser: 64 / 4 = 16 MiB.
      expect(after - before, 'heap growth').toBeLessThan(4 * 2 ** 20);
      expect(host.paddedBytesSent[0], 'bytes the host got out').toBeLessThan(size / 4);
      expect(outcome).toMatch(/^Ping failed: .*65536 bytes/);
      // Logs carry no part of an answer.
      expect(log.join('\n')).not.toContain('xxxx');
    });

    test('a redirected ping is refused, not followed', async ({ page }) => {
      const log = logLines(page, 'log');
      // A host that sends every ping back to itself.
      host.deliverPingsSo({ redirectTo: '/v3/ping/?again' });
      // The redirect is set before the app opens because the launch ping goes out during the
      // start.
      await openApp(page, { eventHost: host.baseUrl });
      expect(await pingOutcome(log, 1)).toMatch(/^Ping failed: .*redirect/i);
      expect(host.pings).toHaveLength(1);
    });

    test('returns to the foreground while a ping is in flight join it: twenty in a second send one ping', async ({ page }) => {
      const log = logLines(page, 'log');
      await openApp(page, { eventHost: host.baseUrl });
      await pingOutcome(log, 1);
      // A slow host: each answer takes 1.5 s.
      host.deliverPingsSo({ delayMs: 1500 });
      await page.evaluate(async () => {
        for (let i = 0; i < 20; i++) {
          for (const state of ['hidden', 'visible']) {
            Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
            document.dispatchEvent(new Event('visibilitychange'));
          }
          // Twenty waits of 50 ms take about 1000 ms, so the last return normally falls within the
          // 1500 ms that the answer to the first one takes.
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      });
      await page.waitForTimeout(500);
      // The '0' is the launch ping and the '1' is the single ping the twenty returns share; one
      // ping for each return would give 21 entries.
      expect(host.pings.map((p) => p.query.f)).toEqual(['0', '1']);
    });
  });

  test.describe('the host switches interstitials', () => {
    for (const { answer, shown, stoppedAt } of [
      { answer: { isEnabled: false }, shown: false },
      // The switch comes before the bad delay, so it is applied.
      { answer: { isEnabled: false, interstitialDelay: 'soon' }, shown: false, stoppedAt: 'interstitialDelay' },
      { answer: {}, shown: true },
    ]) {
      test(`answered ${JSON.stringify(answer)}, the fourth navigation ${shown ? 'shows' : 'shows no'} interstitial`, async ({ page }) => {
        host.answerPingWith(answer);
        const log = logLines(page, 'log');
        await openApp(page, { ...ADS, eventHost: host.baseUrl });
        // The answer has been applied once the tracker logs its summary.
        await expect.poll(() => log).toContainEqual(expect.stringMatching(/^Ping answer -> HTTP 200, /));
        if (stoppedAt) await expect.poll(() => log).toContainEqual(expect.stringMatching(`^Ping answer stopped at "${stoppedAt}": `));
        await untilInterstitialLoaded(page);
        await threeNavigations(page);
        await tapGallery(page, 'Skull');
        if (shown) {
          await expect(interstitial(page)).toBeVisible();
        } else {
          // Waiting for the gallery first means the absence is judged after the navigation has
          // happened, not before it.
          await expect(galleryPage(page)).toBeVisible();
          await expectAbsent(interstitial(page));
          expect(host.events).toEqual([]);
          // The key count, 1 or 2, gives the two switched-off cases screenshots of different
          // names.
          await settledShot(page, `event-host-interstitials-off-${Object.keys(answer).length}-keys`);
        }
      });
    }
  });
});
