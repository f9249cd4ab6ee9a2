/*
 * Swaps a second build of the app in under a running page, to check that the page can still open a
 * gallery and the viewer once the new build's worker controls it. The second build is made before
 * the test in a temporary folder, which is removed afterwards. The first build's script path is
 * read before the swap, since the end of the test looks for that path to vanish from the caches
 * after a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { e2eApps, e2eDist } from '../scripts/e2eApps';
import { buildServer } from './buildServer';
import { enterMainDashboard, expectAbsent, installKnobs, settledShot, topPage, untilPrecached } from './support';

/**
 * The path tells which build the page runs. A page without a module script makes this reject,
 * because an empty address does not parse.
 */
const mainScript = (page: Page) => page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '').pathname);

const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) paths.push(...(await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname));
    return paths;
  });

const [nightveil] = e2eApps(process.cwd());
let secondBuild = '';

test.beforeAll(() => {
  // The same app with another build setting: its code files carry other names.
  secondBuild = mkdtempSync(join(tmpdir(), 'nightveil-second-version-'));
  // A failing build throws here and stops the test before it starts. Vite does not empty a folder
  // outside the project root unless told to.
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', secondBuild, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, APP: nightveil?.id, VITE_STORE_DEVELOPER_URL: 'https://example.com/second-version', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    stdio: 'inherit',
  });
});
test.afterAll(() => rmSync(secondBuild, { recursive: true, force: true }));

test('a page that a new version took over from keeps opening its pages: galleries and the viewer', async ({ page }) => {
  test.setTimeout(60_000);
  if (!nightveil) throw new Error('no app to build');
  const site = await buildServer(e2eDist(nightveil));
  const origin = site.url;
  try {
    await installKnobs(page, { serviceWorker: true });
    await page.goto(origin);
    await untilPrecached(page);
    const firstScript = await mainScript(page);
    await enterMainDashboard(page);

    // A new version is deployed while the user is on the dashboard, and the browser's check finds it: its worker takes over.
    site.serve(secondBuild);
    await page.evaluate(async () => {
      // Listen before asking for the update: a worker that takes over quickly could otherwise fire
      // the event before anyone waits for it.
      const takenOver = new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
      await (await navigator.serviceWorker.getRegistration())?.update();
      await takenOver;
    });

    await topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: 'Cool', exact: true }).tap();
    await expect(topPage(page).getByLabel('Gallery page')).toBeVisible();
    await topPage(page).locator('[aria-posinset="3"]').getByRole('button').tap();
    await expect(topPage(page).getByRole('region', { name: 'Picture viewer' })).toBeVisible();
    await expectAbsent(page.getByText('Could not open this page'));
    await settledShot(page, 'new-version-viewer');

    // Once that page is gone, a start runs the new version (at the page it was on), and its worker lets the old files go.
    await page.reload();
    await expect(topPage(page).getByLabel('Gallery page')).toBeVisible();
    // A path missing from the second build gives undefined instead of throwing, so the check fails
    // as a plain mismatch.
    expect(statSync(join(secondBuild, await mainScript(page)), { throwIfNoEntry: false })?.isFile()).toBe(true);
    // Polled, as the old entries may go some time after the reload.
    await expect.poll(() => cachedPaths(page)).not.toContain(firstScript);
  } finally {
    await site.close();
  }
});
