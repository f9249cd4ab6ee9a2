// The earliest tap into the dashboard on a 400 kbps / 400 ms link at 4× CPU: a fresh profile opens the app and taps
// the start page's card as soon as it takes a tap (the entry's light start page relays it until the app is up); the
// figure is the time from navigation to the first frame that shows the dashboard, with the JavaScript that had arrived by
// that frame (its gzip bytes as the preview server sent them). Then, once the service worker holds its precache, the
// same tap on a second visit that the worker serves.
import type { CDPSession, Request } from '@playwright/test';
import type { BenchAppId } from '../app';
import { failureShot, LINK_400K, openPhone, sleep, throttleTo, type Phone } from '../browser';
import { cardTappable, dashboardFrame, installDashboardProbe } from '../dashboardFrame';
import { atMost, type Figure, type Values } from '../figure';
import { startCard } from '../startCard';

async function tap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

interface Visit {
  readonly cardAt: number;
  readonly tapAt: number;
  readonly pageAt: number;
  readonly frameAt: number;
  /** The page's time origin, ms since the epoch. */
  readonly origin: number;
}

/** Opens the app, taps its card as soon as it takes one, and waits for the dashboard's first frame. */
async function visit(phone: Phone, url: string): Promise<Visit> {
  await phone.page.goto(url, { waitUntil: 'commit' });
  const card = await cardTappable(phone.page);
  await tap(phone.cdp, card.x, card.y);
  const frame = await dashboardFrame(phone.page);
  if (frame.tapAt === undefined || frame.tapAt > frame.shownAt) throw new Error('the dashboard showed before the tap');
  const origin = await phone.page.evaluate(() => performance.timeOrigin);
  return { cardAt: card.at, tapAt: frame.tapAt, pageAt: frame.pageAt, frameAt: frame.frameAt, origin };
}

/** Resolves once a service worker controls the page and holds everything it precaches. */
async function untilPrecached(phone: Phone, ms = 120_000): Promise<void> {
  await phone.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: ms, polling: 250 });
  const all = await phone.page.evaluate(
    (limit) =>
      new Promise((answer) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (e) => answer(e.data);
        navigator.serviceWorker.controller?.postMessage('precached?', [channel.port2]);
        setTimeout(() => answer('no answer'), limit);
      }),
    ms,
  );
  if (all !== true) throw new Error(`the service worker's precache is not whole (${String(all)})`);
}

/** The second visit, once the first is done and the worker holds its precache, on the same link. */
async function repeatVisit(phone: Phone, url: string): Promise<Visit> {
  // The rest of the precache comes unthrottled, so that the bench does not wait minutes for it.
  await throttleTo(phone.cdp);
  await untilPrecached(phone);
  await throttleTo(phone.cdp, LINK_400K);
  const repeat = await visit(phone, url);
  if (!(await phone.page.evaluate(() => navigator.serviceWorker.controller !== null))) throw new Error('no service worker served the repeat visit');
  return repeat;
}

const JS = /\.m?js$/;
const ms = (t: number) => `${t.toFixed(0)} ms`;
const timeline = (v: Visit) =>
  `card took taps at ${ms(v.cardAt)}, tapped at ${ms(v.tapAt)}, dashboard page on top at ${ms(v.pageAt)}, ` +
  `its frame at ${ms(v.frameAt)} (${ms(v.frameAt - v.tapAt)} after the tap)`;

export function earliestTapFigure(app: BenchAppId): Figure {
  return {
    id: app === 'nightveil' ? 'tap' : `${app}-tap`,
    app,
    rows: [
      { key: 'frame', label: 'navigation → dashboard frame, earliest tap, 400 kbps', unit: 'ms', target: '≤ 2500 ms', met: atMost(2500) },
      { key: 'jsKb', label: '  JavaScript arrived by that frame, gzip as sent', unit: 'KB', target: '≤ 60 KB', met: atMost(60) },
      { key: 'jsFiles', label: '  JavaScript files arrived by that frame', unit: 'files', target: '(for the record)', met: () => true },
      { key: 'repeat', label: 'repeat visit (worker): navigation → dashboard frame', unit: 'ms', target: '≤ 400 ms', met: atMost(400) },
    ],
    async measure({ browser, app: bench, log }) {
      const card = startCard(bench.doc);
      const phone = await openPhone(browser);
      const scripts: Request[] = [];
      try {
        await installDashboardProbe(phone.page, card);
        // The page's own requests: the worker's precache is its business, not the page's path to the dashboard.
        phone.context.on('request', (r) => void (JS.test(new URL(r.url()).pathname) && !r.serviceWorker() && scripts.push(r)));
        await throttleTo(phone.cdp, LINK_400K);
        const cold = await visit(phone, bench.url);
        // The files that had come by the frame; those still on their way were not what it waited for (logged).
        const files = await Promise.all(
          [...scripts].map(async (r) => {
            // A request that never ends (or fails) counts as one still on its way.
            const sizes = await Promise.race([r.sizes(), sleep(30_000)]).catch(() => undefined);
            const { startTime, responseEnd } = r.timing();
            const name = new URL(r.url()).pathname.split('/').at(-1) ?? '';
            const cameAt = sizes && responseEnd >= 0 ? startTime + responseEnd - cold.origin : Infinity;
            return { name, bytes: sizes?.responseBodySize ?? 0, askedAt: startTime - cold.origin, cameAt };
          }),
        );
        const came = files.filter((f) => f.cameAt <= cold.frameAt);
        const arriving = files.filter((f) => f.askedAt <= cold.frameAt && f.cameAt > cold.frameAt);
        const bytes = came.reduce((sum, f) => sum + f.bytes, 0);
        const listed = (fs: typeof files) => fs.map((f) => `${f.name} ${(f.bytes / 1024).toFixed(1)} KB`).join(', ') || 'none';
        log(
          `${bench.id} earliest tap, cold: ${timeline(cold)}; JavaScript arrived by the frame: ${listed(came)}; ` +
            `asked for before it, still on its way: ${listed(arriving)}`,
        );
        const values: Values = { frame: cold.frameAt, jsKb: bytes / 1024, jsFiles: came.length, tapAt: cold.tapAt };
        const repeat = await repeatVisit(phone, bench.url).catch((e: unknown) => {
          log(`${bench.id} earliest tap, repeat visit: not measured: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
          return undefined;
        });
        if (!repeat) return values;
        log(`${bench.id} earliest tap, repeat visit: ${timeline(repeat)}`);
        return { ...values, repeat: repeat.frameAt, repeatTapAt: repeat.tapAt };
      } catch (e) {
        await failureShot(phone, `${bench.id}-tap`);
        throw e;
      } finally {
        await phone.close();
      }
    },
  };
}
