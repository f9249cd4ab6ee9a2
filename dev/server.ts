// The local outside services on the ports the build settings name (`npx tsx dev/server.ts`); with `--vite`
// the development server runs beside them in the same process (`npm run dev`), with `--preview` the built
// app at http://127.0.0.1:4173/ (`npm start`). Ctrl-C stops everything.
import { loadEnv } from 'vite';
import { readBuildSettings } from '../src/core/buildSettings';
import { startCrashReceiver } from './crashReceiver';
import { startEventHost } from './eventHost';

/** The port of a loopback address; the fallback when the setting names another host (a real service). */
function loopbackPort(address: string, fallback: number): number {
  const url = new URL(address);
  if (!/^(127(\.\d{1,3}){3}|localhost|\[::1\])$/.test(url.hostname)) return fallback;
  return url.port ? Number(url.port) : fallback;
}

/**
 * Starts one service; when its port is already taken (another run of this script, e.g. a parallel test run),
 * that one is used and nothing is started here.
 */
async function startOrShare<T extends { close(): Promise<void> }>(name: string, port: number, start: () => Promise<T>): Promise<T | undefined> {
  try {
    return await start();
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    console.log(`[${name}] port ${port} is taken: using the server already there`);
    return undefined;
  }
}

async function main(): Promise<void> {
  const settings = readBuildSettings(loadEnv(process.env.MODE ?? 'development', process.cwd(), 'VITE_'));
  const closers: (() => Promise<void>)[] = [];

  const eventPort = loopbackPort(settings.eventHost, 8787);
  const eventHost = await startOrShare('event host', eventPort, () =>
    startEventHost({
      port: eventPort,
      appKey: settings.eventAppKey,
      signingKey: settings.eventSigningKey,
      onRequest: (kind, { query }) => console.log(`[event host] ${kind}`, JSON.stringify(query)),
    }),
  );
  if (eventHost) {
    closers.push(eventHost.close);
    console.log(`[event host] ${eventHost.baseUrl} (GET /_dev/received, POST /_dev/ping-answer)`);
  }

  const crashPort = loopbackPort(settings.crashDsn, 8788);
  const crash = await startOrShare('crash receiver', crashPort, () =>
    startCrashReceiver({
      port: crashPort,
      publicKey: new URL(settings.crashDsn).username,
      onEvent: (event) => console.log('[crash receiver] event', event.event_id ?? '', event.exception?.values?.[0]?.value ?? ''),
    }),
  );
  if (crash) {
    closers.push(crash.close);
    console.log(`[crash receiver] http://127.0.0.1:${crash.port}`);
  }
  // Stays up until stopped, even when every port was shared (a test runner waits on this process).
  const keepAlive = setInterval(() => {}, 1 << 30);
  closers.push(async () => clearInterval(keepAlive));

  if (process.argv.includes('--vite')) {
    const { createServer } = await import('vite');
    const vite = await createServer();
    closers.push(() => vite.close());
    await vite.listen();
    vite.printUrls();
    vite.bindCLIShortcuts({ print: true });
  } else if (process.argv.includes('--preview')) {
    const { preview } = await import('vite');
    const server = await preview({ preview: { host: '127.0.0.1', port: 4173, strictPort: true } });
    closers.push(() => server.close());
    server.printUrls();
  }

  const stop = () => {
    void Promise.allSettled(closers.map((close) => close())).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
