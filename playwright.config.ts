import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { loadEnv } from 'vite';
import { readBuildSettings } from './src/core/buildSettings';
import { findChromium } from './e2e/chromium';
import { e2eApps, e2eDist } from './scripts/e2eApps';

/**
 * A port nobody holds, unless E2E_PORT names one. Chosen once in the runner and
 * handed to the workers through the environment, which they inherit.
 */
function freePort(): number {
  const script = "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

// Every app of apps/ is served from its own e2e build, on a port of its own (E2E_PORT for Nightveil, E2E_<ID>_PORT).
const apps = e2eApps(process.cwd());
for (const app of apps) process.env[app.portVariable] ??= String(freePort());
const port = Number(process.env.E2E_PORT);
// The second app on the same runtime, served from its own build.
const lanternPort = Number(process.env.E2E_LANTERN_PORT);

// This run's own event host and crash receiver, on ports of its own: e2e/support.ts points every page at them
// (knobs eventHost, crashDsn), so two runs on one machine never share what their services received.
process.env.E2E_EVENT_HOST ??= `http://127.0.0.1:${freePort()}`;
process.env.E2E_CRASH_DSN ??= (() => {
  const dsn = new URL(readBuildSettings(loadEnv('e2e', process.cwd(), 'VITE_')).crashDsn);
  dsn.hostname = '127.0.0.1';
  dsn.port = String(freePort());
  return dsn.href;
})();
// Vite's bundling loader reads the TypeScript config on Node 20; its notice about a future native loader does not apply.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.test\.ts$/,
  outputDir: 'e2e/artifacts/results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  projects: [
    { name: 'nightveil', testIgnore: /(lantern|everyApp)[\\/]/, use: { baseURL: `http://127.0.0.1:${port}/` } },
    { name: 'lantern', testDir: 'e2e/lantern', use: { baseURL: `http://127.0.0.1:${lanternPort}/` } },
    // One table over apps/: its tests find each app's server by the app's port variable.
    { name: 'every-app', testDir: 'e2e/everyApp' },
  ],
  use: {
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Tests reach loopback only: every other host fails to resolve (a test may still answer one with page.route).
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      ],
    },
  },
  webServer: [
    ...apps.map((app) => ({
      command: `APP=${app.id} npx vite preview --mode e2e --outDir ${e2eDist(app)} --host 127.0.0.1 --port ${process.env[app.portVariable]} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${process.env[app.portVariable]}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    })),
    // The local services of this run, for pages that no test points at its own; a taken port fails the run.
    {
      command: `MODE=e2e VITE_EVENT_HOST=${process.env.E2E_EVENT_HOST} VITE_CRASH_DSN=${process.env.E2E_CRASH_DSN} npx tsx dev/server.ts --own-ports`,
      url: `${process.env.E2E_EVENT_HOST}/_dev/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
