/*
 * Drives the app with seeded streams of random user actions, one test per seed, and stops at the
 * first round that leaves an uncaught error, an unhandled rejection or a blank top page. The kind
 * of action, its details and the pause after it all come from one generator per test, so adding or
 * removing a draw shifts the ones after it. A round acts, waits, reopens the app if its origin was
 * left, then collects rejections and looks at the screen. After the last round, the console must
 * also have reported at least one interstitial.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support';

/** mulberry32: small, seeded, the same sequence on every run. */
function random(seed: number): () => number {
  // The shift by zero keeps the state an unsigned 32-bit number; a seed of -1 would start as
  // 4294967295.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result is at least 0 and below 1, so
    // `Math.floor(next() * length)` stays a valid index of a non-empty list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SEEDS = [11, 23, 37, 41, 59];
/**
 * Rounds per seed. With very few of them a run can end before an interstitial has shown, and the
 * check after the loop then fails.
 */
const ACTIONS = Number(process.env.RANDOM_ACTIONS ?? 250);
const PHONE = { width: 360, height: 740 };
const TURNED = { width: 740, height: 360 };

/** Where a finger could land: visible, enabled controls of whatever lies on top (a dialog, else the top page). */
async function targets(page: Page): Promise<{ x: number; y: number; label: string }[]> {
  return page.evaluate(() => {
    // The last match in document order counts as the topmost; with no match the scope falls back
    // to the top page, then to the body.
    const dialog = [...document.querySelectorAll<HTMLElement>('[role="dialog"], [role="presentation"]')].at(-1);
    const scope = dialog ?? document.querySelector<HTMLElement>('[data-route-top="true"]') ?? document.body;
    const out: { x: number; y: number; label: string }[] = [];
    for (const el of scope.querySelectorAll<HTMLElement>('button, [role="button"], a[href], [role="menuitem"], [data-testid="viewer-page"]')) {
      if (el.closest('[inert]') || (el as HTMLButtonElement).disabled) continue;
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // The tap goes to the centre, so the centre must lie in the window: a button with left 340
      // and width 60 has its centre at 370 and is skipped on a screen 360 wide.
      if (r.width < 4 || r.height < 4 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      out.push({ x, y, label: el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName });
    }
    return out;
  });
}

/** Something the user can see: a picture, a text, a control or a spinner inside the top page. */
async function showsSomething(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const top = document.querySelector('[data-route-top="true"]');
    if (!top) return false;
    for (const el of top.querySelectorAll<HTMLElement>('img, button, h1, h2, p, [role="alert"], [role="progressbar"], iframe, span')) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && getComputedStyle(el).visibility !== 'hidden') return true;
    }
    // A page whose background is its picture (the start page) shows that.
    return [...top.querySelectorAll<HTMLElement>('[role="region"]')].some((el) => getComputedStyle(el).backgroundImage !== 'none');
  });
}

for (const seed of SEEDS) {
  test(`seed ${seed}: ${ACTIONS} random taps, swipes, backs, turns, offline spells and interstitials leave no error and no blank page`, async ({
    page,
    context,
  }) => {
    test.setTimeout(240_000);
    const next = random(seed);
    // An empty list gives index 0 and so undefined; the tap is then left out, but the draw has
    // still been used.
    const pick = <T>(items: readonly T[]): T | undefined => items[Math.floor(next() * items.length)];
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(`uncaught: ${e.message}`));
    // Counted from the developer log, which outlives the reloads after leaving the app.
    let impressions = 0;
    page.on('console', (m) => void (m.text().startsWith('Admob interstitial imp ') && impressions++));
    // Runs in every new document before the page's own scripts. The list lives on `window` and is
    // lost with a reload, which is why each round reads it.
    await page.addInitScript(() => {
      window.addEventListener('unhandledrejection', (e) => {
        const reason: unknown = e.reason;
        (window as unknown as { __rejections?: string[] }).__rejections ??= [];
        (window as unknown as { __rejections: string[] }).__rejections.push(reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason));
      });
    });
    // The demo ad service fills interstitials, shown from the third navigation on (and then every 120 s).
    await openApp(page, { ads: { interstitialFill: true, interstitialLoadDelayMs: 100 }, adThreshold: 2 });
    const appOrigin = new URL(page.url()).origin;
    // Rounds until the network returns. Set to 3 in round 10, it falls to 2, 1 and 0 in rounds 11
    // to 13, and round 13 acts online again.
    let offlineFor = 0;
    const log: string[] = [];

    for (let i = 0; i < ACTIONS; i++) {
      // One roll chooses the action: 62% taps, 15% swipes, 10% backs, 7% turns and 6% offline
      // spells, which do nothing while one is running.
      const roll = next();
      if (offlineFor > 0 && --offlineFor === 0) await context.setOffline(false);
      if (roll < 0.62) {
        const target = pick(await targets(page));
        if (target) {
          log.push(`tap ${target.label}`);
          await page.touchscreen.tap(target.x, target.y);
        }
      } else if (roll < 0.77) {
        const { width, height } = page.viewportSize() ?? PHONE;
        const horizontal = next() < 0.5;
        // On a 360 by 740 screen a swipe starts at x 72 to 288 and y 222 to 518, then moves 216
        // sideways or 296 up or down; its end may lie outside the window.
        const from = { x: width * (0.2 + 0.6 * next()), y: height * (0.3 + 0.4 * next()) };
        const to = horizontal
          ? { x: from.x + (next() < 0.5 ? -1 : 1) * width * 0.6, y: from.y }
          : { x: from.x, y: from.y + (next() < 0.5 ? -1 : 1) * height * 0.4 };
        log.push(`swipe ${horizontal ? 'sideways' : 'up/down'}`);
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        await page.mouse.move(to.x, to.y, { steps: 6 });
        await page.mouse.up();
      } else if (roll < 0.87) {
        log.push('back');
        // Waits only until the navigation is committed, and a back that fails does not end the
        // run.
        await page.goBack({ waitUntil: 'commit' }).catch(() => null);
      } else if (roll < 0.94) {
        const turned = (page.viewportSize()?.width ?? 360) > (page.viewportSize()?.height ?? 740);
        log.push(turned ? 'turn upright' : 'turn sideways');
        await page.setViewportSize(turned ? PHONE : TURNED);
      } else if (offlineFor === 0) {
        // A spell lasts 3 to 10 rounds.
        offlineFor = 3 + Math.floor(next() * 8);
        log.push(`offline for ${offlineFor}`);
        await context.setOffline(true);
      }
      await page.waitForTimeout(40 + Math.floor(next() * 160));
      if (!page.url().startsWith(appOrigin)) {
        // Back on the first page leaves the app, as it should; the user comes back.
        log.push('left the app; open it again');
        // The counter is cleared together with the network state; left standing, it would block
        // new spells until it had run down.
        await context.setOffline(false);
        offlineFor = 0;
        await page.goto('./');
      }

      // A navigation can destroy the page's context in the middle of the call; that counts as no
      // rejections.
      const rejections = await page.evaluate(() => (window as unknown as { __rejections?: string[] }).__rejections ?? []).catch(() => []);
      problems.push(...rejections.map((r) => `unhandled rejection: ${r}`));
      await page.evaluate(() => ((window as unknown as { __rejections?: string[] }).__rejections = [])).catch(() => {});
      if (!(await showsSomething(page))) {
        // Give a page change, a chunk download or a retry its time before calling it blank.
        await expect
          .poll(() => showsSomething(page), { timeout: 8_000 })
          .toBe(true)
          .catch(() => problems.push('the screen stayed blank'));
      }
      if (problems.length > 0) throw new Error(`after action ${i + 1} (${log.slice(-6).join(' → ')}):\n${problems.join('\n')}`);
    }
    await context.setOffline(false);
    expect(impressions, 'interstitials seen during the run').toBeGreaterThan(0);
  });
}
