// What the start-up tap figures watch from inside the page, installed before any of its code runs: when the start
// page's card first takes a tap, the tap, and the first frame that shows the dashboard the card opens.
import type { Page } from '@playwright/test';
import type { StartCard } from './startCard';

export interface CardPoint {
  /** Where a finger hits the card: the middle of its part on screen. */
  readonly x: number;
  readonly y: number;
  /** A frame after the card first took a tap there (its frame had been drawn). */
  readonly at: number;
}

export interface DashboardFrame {
  /** The first pointer down the page saw. */
  readonly tapAt?: number;
  /** The start of the first frame with the dashboard's page on top, drawn or not. */
  readonly pageAt: number;
  /** The start of the first frame that showed the dashboard. */
  readonly shownAt: number;
  /** The start of the frame after it: the one that showed the dashboard had been drawn. */
  readonly frameAt: number;
}

interface Probe {
  readonly card: Promise<CardPoint>;
  readonly frame: Promise<DashboardFrame>;
}

type ProbeWindow = Window & { __dashboard: Probe };

function dashboardProbe({ caption, dashboardRoute, dashboardTitle }: StartCard): void {
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  let tapAt: number | undefined;
  addEventListener('pointerdown', (e) => void (tapAt ??= e.timeStamp), { capture: true, passive: true });

  const onScreen = (r: DOMRect) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  // The light start page's button or the app's, whichever is in front where a finger lands on it.
  const tappableCard = (): { x: number; y: number } | undefined => {
    for (const b of document.querySelectorAll('button')) {
      if (b.getAttribute('aria-label') !== caption && b.textContent?.trim() !== caption) continue;
      const r = b.getBoundingClientRect();
      if (!onScreen(r)) continue;
      const x = (Math.max(r.left, 0) + Math.min(r.right, innerWidth)) / 2;
      const y = (Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2;
      if (document.elementFromPoint(x, y)?.closest('button') === b) return { x, y };
    }
    return undefined;
  };
  const card = new Promise<CardPoint>((resolve) => {
    const look = () => {
      const point = tappableCard();
      if (!point) return requestAnimationFrame(look);
      void frame().then((at) => resolve({ ...point, at }));
    };
    requestAnimationFrame(look);
  });

  // The app's page of the dashboard's route on top, the light start page gone; then its heading there and a card on screen.
  const dashboardOnTop = (): Element | undefined => {
    if (document.querySelector('body > [role="region"][aria-label="Dashboard page"]')) return undefined;
    const page = document.querySelector('#root [data-route-top="true"]');
    return page?.getAttribute('data-route') === dashboardRoute && !page.closest('[inert]') ? page : undefined;
  };
  const shows = (page: Element) =>
    [...page.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].some((h) => h.textContent?.trim() === dashboardTitle) &&
    [...page.querySelectorAll('[data-tile] button')].some((b) => onScreen(b.getBoundingClientRect()));
  const shown = new Promise<DashboardFrame>((resolve) => {
    let looking = false;
    let pageAt: number | undefined;
    // Looked at as a frame starts, so a page that shows now is in this frame; again each frame while the page on top
    // is the dashboard's (its parts may come with code still on its way, or with layout alone).
    const look = () => {
      const page = dashboardOnTop();
      if (page) pageAt ??= performance.now();
      if (page && shows(page)) {
        observer.disconnect();
        const shownAt = performance.now();
        void frame().then((frameAt) => resolve({ tapAt, pageAt: pageAt ?? shownAt, shownAt, frameAt }));
        return;
      }
      looking = page !== undefined;
      if (looking) requestAnimationFrame(look);
    };
    const observer = new MutationObserver(() => {
      if (looking) return;
      looking = true;
      requestAnimationFrame(look);
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-route-top', 'data-route', 'inert'] });
  });
  (window as unknown as ProbeWindow).__dashboard = { card, frame: shown };
}

export async function installDashboardProbe(page: Page, card: StartCard): Promise<void> {
  await page.addInitScript(dashboardProbe, card);
}

const within = <T>(page: Page, what: 'card' | 'frame', ms: number): Promise<T> =>
  page.evaluate(
    ([key, limit]) =>
      Promise.race([
        (window as unknown as ProbeWindow).__dashboard[key],
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error(`no ${key === 'card' ? 'tappable card' : 'dashboard frame'} within ${limit / 1000} s`)), limit),
        ),
      ]),
    [what, ms] as const,
  ) as Promise<T>;

export const cardTappable = (page: Page, ms = 60_000): Promise<CardPoint> => within(page, 'card', ms);
export const dashboardFrame = (page: Page, ms = 60_000): Promise<DashboardFrame> => within(page, 'frame', ms);
