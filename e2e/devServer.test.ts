// The development server (`npm run dev`), started by this file on free ports over a copy of the app's folder in a
// temporary directory (APPS_DIR), so a broken document never touches apps/.
import { expect, test, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { GALLERIES, MAIN_DASHBOARD, START_PAGE, settledShot, topPage } from './support';

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });

const path = (page: Page) => new URL(page.url()).pathname;

test.describe('the development server', () => {
  test.describe.configure({ mode: 'serial', timeout: 120_000 });

  let apps: string;
  let documentPath: string;
  let goodDocument: string;
  let server: ChildProcess;
  let base: string;
  /** What the server printed, both streams. */
  let printed = '';

  test.beforeAll(async () => {
    apps = mkdtempSync(join(tmpdir(), 'dev-apps-'));
    cpSync(join('apps', 'nightveil'), join(apps, 'nightveil'), { recursive: true });
    documentPath = join(apps, 'nightveil', 'app.json');
    goodDocument = readFileSync(documentPath, 'utf8');
    const [port, eventPort, crashPort] = [await freePort(), await freePort(), await freePort()];
    base = `http://127.0.0.1:${port}`;
    server = spawn('npx', ['tsx', 'dev/server.ts', '--vite', '--own-ports', '--port', String(port), '--host', '127.0.0.1'], {
      env: {
        ...process.env,
        APP: 'nightveil',
        APPS_DIR: apps,
        VITE_EVENT_HOST: `http://127.0.0.1:${eventPort}`,
        VITE_CRASH_DSN: `http://publickey@127.0.0.1:${crashPort}/1`,
        NO_COLOR: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    server.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    server.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    await expect.poll(() => printed, { timeout: 60_000 }).toContain(`${base}/`);
  });

  test.afterAll(() => {
    // The server and the services it started, as one process group.
    if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
    rmSync(apps, { recursive: true, force: true });
  });

  test("a reload at a gallery's address stays on that gallery, with the dashboard and the start page beneath", async ({ page }) => {
    const gallery = GALLERIES[0];
    // A page before the app's entries, which a second start-up rewind would go back to.
    await page.goto(`${base}/`);
    await expect(topPage(page)).toHaveAttribute('data-route', START_PAGE, { timeout: 60_000 });
    await page.goto(`${base}${gallery.route}`);
    await expect(topPage(page)).toHaveAttribute('data-route', gallery.route, { timeout: 60_000 });
    for (let i = 0; i < 2; i++) {
      await page.reload();
      await expect(topPage(page)).toHaveAttribute('data-route', gallery.route, { timeout: 30_000 });
      // The history is rewound to its first entry and written anew: the next reload waits until it stands at the gallery's.
      await expect.poll(() => page.evaluate(() => (history.state as { nv?: number } | null)?.nv)).toBe(2);
      await expect.poll(() => page.url()).toBe(`${base}${gallery.route}`);
    }
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', START_PAGE);
    expect(path(page)).toBe('/');
  });

  test('a bad document shows where and what in the overlay, is printed once without stack frames, and the page comes back once fixed', async ({ page }) => {
    await page.goto(`${base}/`);
    await expect(topPage(page)).toHaveAttribute('data-route', START_PAGE, { timeout: 60_000 });
    const overlay = page.locator('vite-error-overlay');
    const bad = JSON.parse(goodDocument) as { identity: Record<string, unknown>; activities: { settings: Record<string, unknown> }[] };
    bad.identity.appName = 42;
    bad.activities[1]!.settings.route = 7;
    const problems = ['identity.appName: expected string, got number', 'activities[1].settings.route: expected string, got number'];

    const before = printed.length;
    writeFileSync(documentPath, JSON.stringify(bad, null, 2));
    for (const problem of problems) await expect(overlay).toContainText(problem);
    await expect(overlay).not.toContainText(/\bat \S+ \(/);

    // A reload while it is bad shows it too; nothing more is printed for the same edit.
    await page.reload();
    for (const problem of problems) await expect(overlay).toContainText(problem, { timeout: 30_000 });
    await expect(overlay).not.toContainText(/\bat \S+ \(/);
    // Every line of the message fits the phone's width.
    const overflow = await overlay.evaluate((o) => [...o.shadowRoot!.querySelectorAll('pre')].some((pre) => pre.scrollWidth > pre.clientWidth + 1));
    expect(overflow).toBe(false);
    await settledShot(page, 'dev-server-bad-document');
    const output = printed.slice(before);
    expect(output.split(problems[0]!).length - 1).toBe(1);
    expect(output).not.toMatch(/^\s+at /m);

    writeFileSync(documentPath, goodDocument);
    await expect(overlay).toHaveCount(0, { timeout: 30_000 });
    await expect(topPage(page)).toHaveAttribute('data-route', START_PAGE, { timeout: 30_000 });
  });
});
