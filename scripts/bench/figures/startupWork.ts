// Start-up work after the start page, with the start picture held back 8 s (so a wait for the page's load shows):
// when the first ping reaches the event host, "v3-app-launch" is logged, the first banner shows and the service
// worker starts its precache, each after the first paint. The user taps into the dashboard as soon as they can.
import { openPhone, sleep, failureShot } from '../browser';
import { atMost, type Figure } from '../figure';
import { START_PICTURE_STEM, startButton, openStartPage } from '../nav';
import { installProbes, pageRecord } from '../probes';

const PICTURE_DELAY_MS = 8000;
const WAIT_MS = 20_000;
const STEPS = ['ping', 'launch', 'banner'] as const;

export const startupWork: Figure = {
  id: 'startup',
  rows: [
    { key: 'ping', label: 'after first paint: first ping at the event host', unit: 'ms', target: '≤ 2000 ms', met: atMost(2000) },
    { key: 'launch', label: 'after first paint: "v3-app-launch"', unit: 'ms', target: '≤ 2000 ms', met: atMost(2000) },
    { key: 'banner', label: 'after first paint: first banner', unit: 'ms', target: '≤ 2000 ms', met: atMost(2000) },
    {
      key: 'precache',
      label: 'after first paint: service worker precache start',
      unit: 'ms',
      target: 'after ping and launch',
      // The start-up steps' work; the banner follows the user's tap into a page that has one, so it is no step.
      met: (m, medians) => STEPS.filter((s) => s !== 'banner').every((s) => (medians.get(s) ?? Infinity) <= m),
    },
  ],
  async measure({ browser, app, log }) {
    const phone = await openPhone(browser);
    const { page, context } = phone;
    try {
      await installProbes(page);
      let precacheAt: number | undefined;
      context.on('request', (r) => {
        if (precacheAt === undefined && r.serviceWorker()) precacheAt = Date.now();
      });
      await context.route(
        (url) => url.pathname.includes(`/${START_PICTURE_STEM}`),
        async (route) => {
          await sleep(PICTURE_DELAY_MS);
          await route.continue().catch(() => {});
        },
      );
      const pingsBefore = app.pingTimes.length;
      await openStartPage(page, app.url);
      await startButton(page).tap();
      const origin = await page.evaluate(() => performance.timeOrigin);
      const deadline = Date.now() + WAIT_MS;
      let rec = await pageRecord(page);
      const launchAt = () => rec.logs.find((l) => l.text.includes('v3-app-launch'))?.t;
      while (
        Date.now() < deadline &&
        (app.pingTimes.length === pingsBefore || launchAt() === undefined || rec.bannerAt === undefined || precacheAt === undefined)
      ) {
        await sleep(250);
        rec = await pageRecord(page);
      }
      const paint = await page.evaluate(
        () => (performance.getEntriesByName('first-paint')[0] ?? performance.getEntriesByName('first-contentful-paint')[0])?.startTime,
      );
      if (paint === undefined) throw new Error('no first paint');
      const ping = app.pingTimes[pingsBefore];
      const values = {
        ping: ping === undefined ? undefined : ping - origin - paint,
        launch: (launchAt() ?? NaN) - paint,
        banner: (rec.bannerAt ?? NaN) - paint,
        precache: precacheAt === undefined ? undefined : precacheAt - origin - paint,
      };
      const shown = Object.entries(values).map(
        ([k, v]) => `${k} ${v === undefined || Number.isNaN(v) ? `none within ${WAIT_MS / 1000} s` : `${v.toFixed(0)} ms`}`,
      );
      log(`start-up after first paint (${paint.toFixed(0)} ms): ${shown.join(', ')}`);
      return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, v === undefined || Number.isNaN(v) ? undefined : v]));
    } catch (e) {
      await failureShot(phone, 'startup');
      throw e;
    } finally {
      await phone.close();
    }
  },
};
