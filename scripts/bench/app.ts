// The app under measurement: its own local services on free ports, a production build pointed at them (in a folder
// of its own, so it never fights another build) and a preview server of that build on a free loopback port.
import { execFileSync } from 'node:child_process';
import { loadEnv, preview, type PreviewServer } from 'vite';
import { readBuildSettings } from '../../src/core/buildSettings';
import { startCrashReceiver, type CrashReceiver } from '../../dev/crashReceiver';
import { startEventHost, type EventHost } from '../../dev/eventHost';

export const BENCH_DIST = 'dist-bench';

export interface BenchApp {
  /** The preview server's address, ending in `/`. */
  readonly url: string;
  readonly eventHost: EventHost;
  readonly crash: CrashReceiver;
  /** Wall-clock times (ms since the epoch) at which the event host took each ping. */
  readonly pingTimes: number[];
  close(): Promise<void>;
}

/** Starts the services, builds the app against them and serves the build. */
export async function startBenchApp(): Promise<BenchApp> {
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
  execFileSync('npx', ['vite', 'build', '--outDir', BENCH_DIST, '--emptyOutDir', '--logLevel', 'warn'], { env, stdio: 'inherit' });
  Object.assign(process.env, { VITE_EVENT_HOST: env.VITE_EVENT_HOST, VITE_CRASH_DSN: env.VITE_CRASH_DSN });
  const server: PreviewServer = await preview({
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: BENCH_DIST },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the preview server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    eventHost,
    crash,
    pingTimes,
    close: async () => {
      await Promise.allSettled([server.close(), eventHost.close(), crash.close()]);
    },
  };
}
