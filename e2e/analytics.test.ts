import { expect, test, type Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { readBuildSettings } from '../src/core/buildSettings';
import { knobs, PACKAGE_NAME, logLines, MAIN_DASHBOARD, openApp, shot, topPage } from './support';

/**
 * The expected project id and API key come from the VITE_ variables of the `e2e` mode, so the
 * assertions hold only for a build made with the same values.
 */
const settings = readBuildSettings(loadEnv('e2e', process.cwd(), 'VITE_'));

interface FlurryCall {
  method: string;
  args: Record<string, unknown>;
}

/**
 * Reads the list afresh on each call and gives an empty one before anything is recorded, so a poll
 * may start early.
 */
const flurryCalls = async (page: Page) => (await knobs<{ flurryCalls?: FlurryCall[] }>(page)).flurryCalls ?? [];

/** The events the Flurry stand-in received: name and parameters. */
async function loggedEvents(page: Page): Promise<[unknown, unknown][]> {
  return (await flurryCalls(page)).filter((c) => c.method === 'logEventWithParameters').map((c) => [c.args.eventId, c.args.parameters]);
}

/**
 * Has the name-and-parameters shape that loggedEvents returns, so the two compare directly.
 */
const LAUNCH = ['v3-app-launch', { builderVersion: '2.78.2', packageName: PACKAGE_NAME, projectId: settings.projectId }];

test.describe('analytics', () => {
  test('sets Flurry up in order at start-up and then logs the launch', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => loggedEvents(page)).toContainEqual(LAUNCH);
    const calls = await flurryCalls(page);
    // Comparing the full list checks the order and also that nothing else was called: an extra,
    // missing or swapped call fails here.
    expect(calls.map((c) => [c.method, c.args])).toEqual([
      ['initializeFlurryBuilder', {}],
      ['buildFlurryBuilder', { apiKey: settings.flurryAndroidApiKey }],
      ['setReportLocation', { reportLocation: false }],
      ['setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false }],
      ['setDataSaleOptOut', { isOptOut: true }],
      ['setUserId', { userId: settings.projectId }],
      ['setVersionName', { versionName: '2.78.2' }],
      ['logEventWithParameters', { eventId: LAUNCH[0], parameters: LAUNCH[1] }],
    ]);
    // toEqual ignores the order of object keys, so that order is checked on its own. Index 7 is
    // the eighth call, the launch event.
    expect(Object.keys(calls[7]?.args.parameters ?? {})).toEqual(['builderVersion', 'packageName', 'projectId']);
  });

  test('logs each navigation by the kind of its page, and goes on without Firebase', async ({ page }) => {
    // Attached before the app opens, so that lines logged during start-up can be caught too.
    const log = logLines(page, 'debug');
    await openApp(page);
    await expect.poll(() => loggedEvents(page)).toContainEqual(LAUNCH);
    await topPage(page).getByRole('button', { name: 'Cover' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);
    await topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: 'Cool', exact: true }).click();
    await expect(topPage(page).getByLabel('Gallery page')).toBeVisible();
    // The launch event is filtered out, which leaves exactly two events in the order of the taps:
    // Cover leads to the dashboard, Cool to a gallery. Polled because an event may be recorded
    // after its page is visible.
    await expect
      .poll(async () => (await loggedEvents(page)).filter(([name]) => name === 'v3-navigation'))
      .toEqual([
        ['v3-navigation', { to: 'DashboardSettings' }],
        ['v3-navigation', { to: 'GallerySettings' }],
      ]);
    expect(log).toContainEqual(expect.stringMatching(/^Firebase init\(analytics\) failed .*No Firebase configuration in this build$/));
    expect(log).toContainEqual(expect.stringMatching(/^Flurry logEventWithParameters .*"eventId":"v3-navigation"/));
    await shot(page, 'analytics-gallery-without-firebase');
  });
});
