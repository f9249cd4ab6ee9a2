/*
 * Checks when a full-screen ad may come between a tap on the dashboard and the gallery behind it.
 * The tests open the app, wait until an ad is loaded, use up three navigations and then tap a
 * gallery, which makes that tap the fourth. The results are read from the screen, from the
 * recorded ad calls and from the logged events. The wait for a loaded ad has to come first,
 * because a missing interstitial proves nothing while none is ready.
 */
import { expect, test, type Page } from '@playwright/test';
import { adCalls, ADS, backToDashboard, galleryPage, interstitial, tapGallery, threeNavigations, untilInterstitialLoaded } from './ads';
import { afterPendingRenders, expectAbsent, knobs, logLines, openApp, shot, topPage } from './support';

interface FlurryCall {
  method: string;
  args: { eventId?: string; parameters?: Record<string, string> };
}

/** Names of the events the Flurry stand-in received, with the navigations' targets. */
async function loggedEvents(page: Page): Promise<string[]> {
  // With nothing recorded yet the result is an empty list, so a poll can start before the first
  // event.
  const calls = (await knobs<{ flurryCalls?: FlurryCall[] }>(page)).flurryCalls ?? [];
  // Launch and banner events are dropped so that tests can compare the whole list in order. Each
  // other event becomes its id followed by the "to" parameter, or by "name" where there is no
  // "to".
  return calls
    .filter((c) => c.method === 'logEventWithParameters' && c.args.eventId !== 'v3-app-launch' && c.args.eventId !== 'v3-imp-banner-ad')
    .map((c) => [c.args.eventId, c.args.parameters?.to ?? c.args.parameters?.name].join(' '));
}

test.describe('interstitials', () => {
  test('the fourth navigation shows the interstitial and the gallery opens only when it is closed', async ({ page }) => {
    const log = logLines(page, 'debug');
    await openApp(page, ADS);
    await untilInterstitialLoaded(page);
    await threeNavigations(page);

    await tapGallery(page, 'Skull');
    await expect(interstitial(page)).toBeVisible();
    await expect.poll(() => loggedEvents(page)).toContain('v3-imp-interstitial-ad adMobInterstitial');
    // A gallery about to appear would be missed if its absence were checked before the pending
    // renders are done.
    await afterPendingRenders(page);
    await expectAbsent(galleryPage(page));
    await shot(page, 'interstitial-shown');

    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    await expect(galleryPage(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(topPage(page).getByRole('banner').getByText('Skull')).toBeVisible();
    // Once the ad has faded out.
    await expect(page.getByTestId('demo-interstitial')).toHaveCount(0);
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
    // A spread does not merge nested objects, so this ads object replaces any in ADS as a whole.
    // The fill is therefore stated beside the failure: the ad loads, then fails to show.
    await openApp(page, { ...ADS, ads: { interstitialFill: true, interstitialShowFails: true } });
    await untilInterstitialLoaded(page);
    await threeNavigations(page);

    await tapGallery(page, 'Skull');
    await expect(galleryPage(page)).toBeVisible();
    await expectAbsent(interstitial(page));
    // Cutting each call at its first space leaves the method name. The exact list shows a single
    // attempt that was not repeated.
    expect((await adCalls(page)).filter((c) => /^(show|onFailedToShow)\w* interstitial/.test(c)).map((c) => c.split(' ')[0])).toEqual([
      'show',
      'onFailedToShowFullScreenContent',
    ]);
    await expect
      .poll(() => loggedEvents(page))
      .toEqual(['v3-navigation DashboardSettings', 'v3-navigation GallerySettings', 'v3-navigation DashboardSettings', 'v3-navigation GallerySettings']);
  });

  test('no second interstitial within 120 s; the next one once 120 s have passed', async ({ page }) => {
    // Installed before the app opens, so that the app's times come from the clock moved on below.
    await page.clock.install();
    await openApp(page, ADS);
    await untilInterstitialLoaded(page);
    await threeNavigations(page);
    await tapGallery(page, 'Skull');
    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    await expect(galleryPage(page)).toBeVisible();
    // With the second ad loaded, the 120 s limit is what keeps it back on the next tap.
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
    // Skull and Angel of Death showed an ad, Death did not, hence two calls for three taps.
    expect((await adCalls(page)).filter((c) => /^show interstitial/.test(c))).toHaveLength(2);
  });
});
