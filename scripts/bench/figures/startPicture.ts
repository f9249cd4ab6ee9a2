// The start picture painted, cold (a fresh profile), on a slow-4G-like network and 4× CPU: the element timing
// `start-picture` when the picture carries it, else the first contentful paint.
import { openPhone, SLOW_4G, failureShot } from '../browser';
import { atMost, type Figure } from '../figure';
import { openStartPage } from '../nav';

export const START_PICTURE_TIMING = 'start-picture';

export const startPicture: Figure = {
  id: 'start',
  rows: [{ key: 'paint', label: 'start picture painted, cold, slow 4G + 4× CPU', unit: 'ms', target: '≤ 1500 ms', met: atMost(1500) }],
  async measure({ browser, app, log }) {
    const phone = await openPhone(browser);
    try {
      await phone.cdp.send('Network.enable');
      await phone.cdp.send('Network.emulateNetworkConditions', SLOW_4G);
      await openStartPage(phone.page, app.url);
      const paint = await phone.page.evaluate(
        (identifier) =>
          new Promise<{ at?: number; by: string }>((resolve) => {
            type Timing = PerformanceEntry & { identifier?: string; renderTime?: number; loadTime?: number };
            // Buffered: the marked picture may have painted, and even left the page, before this runs.
            new PerformanceObserver((list) => {
              const entry = list.getEntries().find((e): e is Timing => (e as Timing).identifier === identifier);
              if (entry) resolve({ at: entry.renderTime || entry.loadTime || entry.startTime, by: 'element timing start-picture' });
            }).observe({ type: 'element', buffered: true });
            setTimeout(() => {
              if (document.querySelector(`[elementtiming="${identifier}"]`)) return;
              const fcp = performance.getEntriesByName('first-contentful-paint')[0];
              resolve({ at: fcp?.startTime, by: 'first contentful paint (no start-picture element timing)' });
            }, 2000);
            setTimeout(() => resolve({ at: undefined, by: 'element timing start-picture: none within 30 s' }), 30_000);
          }),
        START_PICTURE_TIMING,
      );
      log(`start picture: ${paint.at?.toFixed(0) ?? '—'} ms by ${paint.by}`);
      return { paint: paint.at };
    } catch (e) {
      await failureShot(phone, 'start');
      throw e;
    } finally {
      await phone.close();
    }
  },
};
