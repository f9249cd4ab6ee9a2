// The start picture painted, cold (a fresh profile), on each network link at 4× CPU: the element timing
// `start-picture` when the picture carries it, else the first contentful paint. The links alternate which goes first.
import type { BenchAppId } from '../app';
import { failureShot, LINK_400K, openPhone, SLOW_4G, throttleTo, type Link } from '../browser';
import { atMost, type Figure, type RunContext } from '../figure';
import { openStartPage } from '../nav';
import { startCard } from '../startCard';
import { armOrder } from '../stats';

/**
 * Matched both against the picture's `elementtiming` attribute and against the entry's
 * `identifier`, so app and bench must spell it the same.
 */
export const START_PICTURE_TIMING = 'start-picture';

/**
 * Each `key` names both a row and the value `measure` returns for it; `limit` sets the row's
 * target text as well as its pass mark.
 */
const LINKS = [
  { key: 'paint', link: SLOW_4G, name: 'slow 4G', limit: 1500 },
  { key: 'paint400k', link: LINK_400K, name: '400 kbps / 400 ms', limit: 1200 },
] as const;

async function paintOn({ browser, app, log }: RunContext, link: Link, name: string): Promise<number | undefined> {
  const phone = await openPhone(browser);
  try {
    // Throttled before the page opens, so the first request already meets the slow link.
    await throttleTo(phone.cdp, link);
    await openStartPage(phone.page, app.url, startCard(app.doc).caption);
    // Three callbacks race to settle this promise and the first one wins; later `resolve` calls do
    // nothing. The identifier goes in as an argument because the function runs in the page, where
    // this module's constants don't exist.
    const paint = await phone.page.evaluate(
      (identifier) =>
        new Promise<{ at?: number; by: string }>((resolve) => {
          type Timing = PerformanceEntry & { identifier?: string; renderTime?: number; loadTime?: number };
          // Buffered: the marked picture may have painted, and even left the page, before this runs.
          new PerformanceObserver((list) => {
            const entry = list.getEntries().find((e): e is Timing => (e as Timing).identifier === identifier);
            // `||` and not `??`: an image from another origin without timing permission reports a
            // `renderTime` of 0, so 0 with a `loadTime` of 1320 gives 1320.
            if (entry) resolve({ at: entry.renderTime || entry.loadTime || entry.startTime, by: 'element timing start-picture' });
          }).observe({ type: 'element', buffered: true });
          setTimeout(() => {
            // A marked picture still in the page is only late: leave the answer to the observer or
            // to the 30 s limit.
            if (document.querySelector(`[elementtiming="${identifier}"]`)) return;
            const fcp = performance.getEntriesByName('first-contentful-paint')[0];
            resolve({ at: fcp?.startTime, by: 'first contentful paint (no start-picture element timing)' });
          }, 2000);
          // Counted from this call, not from the navigation; without it a marked picture that
          // never paints would hang the run.
          setTimeout(() => resolve({ at: undefined, by: 'element timing start-picture: none within 30 s' }), 30_000);
        }),
      START_PICTURE_TIMING,
    );
    log(`${app.id} start picture, ${name}: ${paint.at?.toFixed(0) ?? '—'} ms by ${paint.by}`);
    return paint.at;
  } catch (e) {
    // Taken here because `finally` closes the phone.
    await failureShot(phone, `${app.id}-start`);
    throw e;
  } finally {
    await phone.close();
  }
}

export function startPictureFigure(app: BenchAppId): Figure {
  return {
    id: app === 'nightveil' ? 'start' : `${app}-start`,
    app,
    rows: LINKS.map(({ key, name, limit }) => ({
      key,
      label: `start picture painted, cold, ${name}`,
      unit: 'ms' as const,
      target: `≤ ${limit} ms`,
      met: atMost(limit),
    })),
    async measure(ctx) {
      const values: Record<string, number | undefined> = {};
      // One link at a time, so the two loads don't compete.
      for (const { key, link, name } of armOrder(LINKS, ctx.run)) {
        // One link's failure leaves the other's figure of this run.
        values[key] = await paintOn(ctx, link, name).catch((e: unknown) => {
          ctx.log(`${ctx.app.id} start picture, ${name}: not measured: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
          return undefined;
        });
      }
      return values;
    },
  };
}
