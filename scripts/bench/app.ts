// The apps under measurement: their own local services on free ports, a production build of each app pointed at
// them (each in a folder of its own, so it never fights another build) and a preview server of each build on a free
// loopback port (an origin, and so a service worker, of its own). The preview server gzips what it sends.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { loadEnv, preview, type PreviewServer } from 'vite';
import { readBuildSettings } from '../../src/core/buildSettings';
import { startCrashReceiver, type CrashReceiver } from '../../dev/crashReceiver';
import { startEventHost, type EventHost } from '../../dev/eventHost';
import type { BenchDocument } from './startCard';

export const BENCH_APPS = ['nightveil', 'lantern'] as const;
export type BenchAppId = (typeof BENCH_APPS)[number];

export const BENCH_DIST = 'dist-bench';
/** Nightveil's folder as before; another app's matches the ignored `dist-*-bench/`. */
export const benchDist = (id: BenchAppId): string => (id === 'nightveil' ? BENCH_DIST : `dist-${id}-bench`);

export const APP_TITLES: Readonly<Record<BenchAppId, string>> = { nightveil: 'Nightveil', lantern: 'Lantern' };

export interface BenchApp {
  readonly id: BenchAppId;
  readonly doc: BenchDocument;
  /** The preview server's address, ending in `/`. */
  readonly url: string;
  readonly eventHost: EventHost;
  readonly crash: CrashReceiver;
  /** Wall-clock times (ms since the epoch) at which the event host took each ping, from any app. */
  readonly pingTimes: number[];
}

export interface BenchApps {
  readonly apps: ReadonlyMap<BenchAppId, BenchApp>;
  close(): Promise<void>;
}

/** Starts the services, builds each app of `ids` against them and serves each build. */
export async function startBenchApps(ids: readonly BenchAppId[]): Promise<BenchApps> {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  const settings = readBuildSettings(loadEnv('production', process.cwd(), 'VITE_'));
  const pingTimes: number[] = [];
  const eventHost = await startEventHost({
    port: 0,
    appKey: settings.eventAppKey,
    signingKey: settings.eventSigningKey,
    onRequest: (kind) => void (kind === 'ping' && pingTimes.push(Date.now())),
  });
  const crashDsn = new URL(settings.crashDsn);
  const crash = await startCrashReceiver({ port: 0, publicKey: crashDsn.username });
  crashDsn.hostname = '127.0.0.1';
  crashDsn.port = String(crash.port);
  // The build settings name the services' addresses (the page's policy allows only those), so the build follows them.
  const env = { ...process.env, VITE_EVENT_HOST: eventHost.baseUrl, VITE_CRASH_DSN: crashDsn.href, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };
  Object.assign(process.env, { VITE_EVENT_HOST: env.VITE_EVENT_HOST, VITE_CRASH_DSN: env.VITE_CRASH_DSN });
  const servers: PreviewServer[] = [];
  const apps = new Map<BenchAppId, BenchApp>();
  const appBefore = process.env.APP;
  try {
    for (const id of ids) {
      // `npm run bench` drew the default app's pictures; another app's are drawn here (a no-op when they are there).
      if (id !== 'nightveil') execFileSync('npx', ['tsx', 'scripts/generate-pictures.ts'], { env: { ...env, APP: id }, stdio: 'inherit' });
      execFileSync('npx', ['vite', 'build', '--outDir', benchDist(id), '--emptyOutDir', '--logLevel', 'warn'], { env: { ...env, APP: id }, stdio: 'inherit' });
      // The preview server reads the app's document (its policy header) from the config, which reads APP.
      process.env.APP = id;
      const server = await preview({
        mode: 'production',
        logLevel: 'warn',
        build: { outDir: benchDist(id) },
        preview: { host: '127.0.0.1', port: 0, strictPort: false },
      });
      servers.push(server);
      const address = server.httpServer.address();
      if (!address || typeof address === 'string') throw new Error('the preview server has no port');
      const doc = JSON.parse(readFileSync(`apps/${id}/app.json`, 'utf8')) as BenchDocument;
      apps.set(id, { id, doc, url: `http://127.0.0.1:${address.port}/`, eventHost, crash, pingTimes });
    }
  } catch (e) {
    await Promise.allSettled([...servers.map((s) => s.close()), eventHost.close(), crash.close()]);
    throw e;
  } finally {
    if (appBefore === undefined) delete process.env.APP;
    else process.env.APP = appBefore;
  }
  return {
    apps,
    close: async () => {
      await Promise.allSettled([...servers.map((s) => s.close()), eventHost.close(), crash.close()]);
    },
  };
}
