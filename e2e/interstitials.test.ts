import { expect, test, type Page } from '@playwright/test';
import { afterPendingRenders, APP_NAME, expectAbsent, knobs, openApp, shot, topPage } from './support';

interface FlurryCall {
  method: string;
  args: { eventId?: string; parameters?: Record<string, string> };
}

/**
 * Demo interstitials that fill, and a threshold of 3: hub navigation 4 is the first that may show one. Returning
 * to the dashboard is a hub navigation too, so navigation 4 is the second gallery opened from the dashboard.
 */
const ADS = { ads: { interstitialFill: true }, adThreshold: 3 };

const adCalls = async (page: Page) => (await knobs<{ adCalls?: string[] }>(page)).adCalls ?? [];

/** Names of the events the Flurry stand-in received, with the navigations' targets. */
async function loggedEvents(page: Page): Promise<string[]> {
  const calls = (await knobs<{ flurryCalls?: FlurryCall[] }>(page)).flurryCalls ?? [];
  return calls
    .filter((c) => c.method === 'logEventWithParameters' && c.args.eventId !== 'v3-app-launch' && c.args.eventId !== 'v3-imp-banner-ad')
    .map((c) => [c.args.eventId, c.args.parameters?.to ?? c.args.parameters?.name].join(' '));
}

/** Collects the developer log (`console.debug`) from before the app starts. */
function developerLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'debug') lines.push(m.text());
  });
  return lines;
}

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const galleryPage = (page: Page) => topPage(page).getByLabel('Gallery page');

async function untilInterstitialLoaded(page: Page, loads = 1): Promise<void> {
  await expect.poll(async () => (await adCalls(page)).filter((c) => /^onAdLoaded interstitial/.test(c)).length).toBeGreaterThanOrEqual(loads);
}

/** Taps a gallery of the main dashboard's carousel; what opens depends on the ads. */
async function tapGallery(page: Page, caption: string): Promise<void> {
  await topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: caption, exact: true }).click();
}

async function backToDashboard(page: Page): Promise<void> {
  await topPage(page).getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByLabel('Dashboard page')).toBeVisible();
}

/** Hub navigations 1 (start page → dashboard), 2 (a gallery) and 3 (back): none of them shows an ad. */
async function threeNavigations(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Cover' }).click();
  // By its heading: the demo banner at the bottom carries the app's name too.
  await expect(topPage(page).getByRole('heading', { name: APP_NAME })).toBeVisible();
  await tapGallery(page, 'Cool');
  await expect(galleryPage(page)).toBeVisible();
  await expectAbsent(interstitial(page));
  await backToDashboard(page);
  await expectAbsent(interstitial(page));
}

test.describe('interstitials', () => {
  test('the fourth navigation shows the interstitial and the gallery opens only when it is closed', async ({ page }) => {
    const log = developerLog(page);
    await openApp(page, ADS);
    await untilInterstitialLoaded(page);
    await threeNavigations(page);

    await tapGallery(page, 'Skull');
    await expect(interstitial(page)).toBeVisible();
    await expect.poll(() => loggedEvents(page)).toContain('v3-imp-interstitial-ad adMobInterstitial');
    await afterPendingRenders(page);
    await expectAbsent(galleryPage(page));
    await shot(page, 'interstitial-shown');

    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    await expect(galleryPage(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(topPage(page).getByRole('banner').getByText('Skull')).toBeVisible();
    await shot(page, 'interstitial-closed-gallery');

    // The deferred navigation is logged when the ad is closed, after its impression, once.
    await expect
      .poll(() => loggedEvents(page))
      .toEqual([
        'v3-navigation DashboardSettings',
        'v3-navigation GallerySettings',
        'v3-navigation DashboardSettings',
        'v3-imp-interstitial-ad adMobInterstitial',
        'v3-navigation GallerySettings',
      ]);
    expect(log).toContainEqual(expect.stringMatching(/^Admob interstitial imp .+ loaded: DemoAdapter$/));
    // The closed ad is released and its unit loads again.
    await expect.poll(() => adCalls(page)).toContainEqual(expect.stringMatching(/^dispose interstitial/));
    await untilInterstitialLoaded(page, 2);
  });

  test('an interstitial that fails to show lets the gallery open at once', async ({ page }) => {
    await openApp(page, { ...ADS, ads: { interstitialFill: true, interstitialShowFails: true } });
    await untilInterstitialLoaded(page);
    await threeNavigations(page);

    await tapGallery(page, 'Skull');
    await expect(galleryPage(page)).toBeVisible();
    await expectAbsent(interstitial(page));
    expect((await adCalls(page)).filter((c) => /^(show|onFailedToShow)\w* interstitial/.test(c)).map((c) => c.split(' ')[0])).toEqual([
      'show',
      'onFailedToShowFullScreenContent',
    ]);
    await expect
      .poll(() => loggedEvents(page))
      .toEqual(['v3-navigation DashboardSettings', 'v3-navigation GallerySettings', 'v3-navigation DashboardSettings', 'v3-navigation GallerySettings']);
  });

  test('no second interstitial within 120 s; the next one once 120 s have passed', async ({ page }) => {
    await page.clock.install();
    await openApp(page, ADS);
    await untilInterstitialLoaded(page);
    await threeNavigations(page);
    await tapGallery(page, 'Skull');
    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    await expect(galleryPage(page)).toBeVisible();
    await untilInterstitialLoaded(page, 2);
    await backToDashboard(page);

    // Soon after: the gallery opens at once although an ad is loaded.
    await tapGallery(page, 'Death');
    await expect(galleryPage(page)).toBeVisible();
    await expectAbsent(interstitial(page));
    await backToDashboard(page);

    await page.clock.fastForward(120_000);
    await tapGallery(page, 'Angel of Death');
    await expect(interstitial(page)).toBeVisible();
    await expectAbsent(galleryPage(page));
    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    await expect(topPage(page).getByRole('banner').getByText('Angel of Death')).toBeVisible();
    expect((await adCalls(page)).filter((c) => /^show interstitial/.test(c))).toHaveLength(2);
  });
});
