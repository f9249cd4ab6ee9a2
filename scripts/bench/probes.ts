// What the bench watches from inside the page, installed before any app code runs: long tasks, pointer downs,
// developer-log lines and the first frame of a new page.
import type { Page } from '@playwright/test';

export interface PageRecord {
  readonly longTasks: { start: number; duration: number }[];
  readonly pointerDowns: number[];
  readonly logs: { t: number; text: string }[];
  /** When the first banner ad entered the DOM. */
  bannerAt?: number;
  frame?: { headingAt: number; frameAt: number };
}

type BenchWindow = Window & { __bench: PageRecord & { armFirstFrame(name: string): void } };

function probes(): void {
  const record: PageRecord & { armFirstFrame(name: string): void } = {
    longTasks: [],
    pointerDowns: [],
    logs: [],
    armFirstFrame(name) {
      const headings = () => [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].filter((h) => h.textContent?.trim() === name);
      const before = new Set(headings());
      record.frame = undefined;
      const observer = new MutationObserver(() => {
        if (!headings().some((h) => !before.has(h))) return;
        observer.disconnect();
        const headingAt = performance.now();
        // The first rAF runs before the frame with the heading is drawn; the second once it has been.
        requestAnimationFrame(() => requestAnimationFrame(() => (record.frame = { headingAt, frameAt: performance.now() })));
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    },
  };
  (window as unknown as BenchWindow).__bench = record;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) record.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  const banners = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="demo-banner"], [data-testid="banner-view"][data-banner-state="loaded"]')) return;
    record.bannerAt = performance.now();
    banners.disconnect();
  });
  banners.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-banner-state'] });
  addEventListener('pointerdown', (e) => record.pointerDowns.push(e.timeStamp), { capture: true, passive: true });
  for (const level of ['debug', 'log'] as const) {
    const original = console[level].bind(console);
    console[level] = (...parts: unknown[]) => {
      const text = parts.map((p) => (typeof p === 'string' ? p : '')).join(' ');
      if (text) record.logs.push({ t: performance.now(), text: text.slice(0, 300) });
      original(...parts);
    };
  }
}

export async function installProbes(page: Page): Promise<void> {
  await page.addInitScript(probes);
}

export async function pageRecord(page: Page): Promise<PageRecord> {
  return page.evaluate(() => {
    const { longTasks, pointerDowns, logs, frame, bannerAt } = (window as unknown as BenchWindow).__bench;
    return { longTasks, pointerDowns, logs, frame, bannerAt };
  });
}

/**
 * Milliseconds from the tap to the first frame of the page whose heading is `heading`, once `tap` has tapped.
 * The tap is the last pointer down before the heading came (so an interstitial's Close counts as the tap when one came between).
 */
export async function tapToFirstFrame(page: Page, heading: string, tap: () => Promise<void>): Promise<number> {
  await page.evaluate((name) => (window as unknown as BenchWindow).__bench.armFirstFrame(name), heading);
  await tap();
  await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.frame !== undefined, undefined, { timeout: 30_000 });
  const { frame, pointerDowns } = await pageRecord(page);
  if (!frame) throw new Error('no first frame');
  const tapAt = pointerDowns.filter((t) => t <= frame.headingAt).at(-1);
  if (tapAt === undefined) throw new Error('no tap before the page came');
  return frame.frameAt - tapAt;
}
