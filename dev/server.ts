// The local outside services on the ports the build settings name (`npx tsx dev/server.ts`); with `--vite`
// the development server runs beside them in the same process (`npm run dev`, at http://localhost:5173/;
// `--port N`, `--host [addr]` as Vite's), with `--preview` the built app at http://127.0.0.1:4173/ (`npm start`). Ctrl-C stops everything.
// At start each service prints one line per kind of request it takes; then what arrives is counted and
// summed up in a line each minute that had some (`--verbose`: a line per request). `--own-ports` fails on
// a taken port instead of sharing the server there (test runs start their own).
import { loadEnv } from 'vite';
import { readBuildSettings } from '../src/core/buildSettings';
import { startCrashReceiver } from './crashReceiver';
import { devServerOptions } from './devArgs';
import { startEventHost } from './eventHost';

/** The port of a loopback address; the fallback when the setting names another host (a real service). */
function loopbackPort(address: string, fallback: number): number {
  const url = new URL(address);
  if (!/^(127(\.\d{1,3}){3}|localhost|\[::1\])$/.test(url.hostname)) return fallback;
  return url.port ? Number(url.port) : fallback;
}

const verbose = process.argv.includes('--verbose');
const ownPorts = process.argv.includes('--own-ports');
// The config is TypeScript, which only Vite's bundling loader reads on Node 20: its notice about a future native
// loader does not apply here.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

/**
 * Starts one service; when its port is already taken (another run of this script, e.g. `npm start` beside
 * `npm run dev`), that one is used and nothing is started here, unless `--own-ports` asks for a failure.
 */
async function startOrShare<T extends { close(): Promise<void> }>(name: string, port: number, start: () => Promise<T>): Promise<T | undefined> {
  try {
    return await start();
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE' || ownPorts) throw e;
    console.log(`[${name}] port ${port} is taken: using the server already there`);
    return undefined;
  }
}

/** A service's line for one kind of request it takes: method, address and what it is for. */
function kindLine(name: string, method: 'GET' | 'POST', address: string, what: string): string {
  return `${`[${name}]`.padEnd(16)} ${method.padEnd(4)} ${address.padEnd(42)} ${what}`;
}

/** What a service has received, summed up in one line; `undefined` while nothing new came since the last one. */
type Summary = () => string | undefined;

function plural(count: number, one: string, many = `${one}s`): string {
  return `${count} ${count === 1 ? one : many}`;
}

async function main(): Promise<void> {
  // A bad option stops the start before any service takes a port.
  const devOptions = devServerOptions(process.argv.slice(2));
  const settings = readBuildSettings(loadEnv(process.env.MODE ?? 'development', process.cwd(), 'VITE_'));
  const closers: (() => Promise<void>)[] = [];
  const summaries: Summary[] = [];

  const eventPort = loopbackPort(settings.eventHost, 8787);
  const counts = { pings: 0, events: 0, badlySigned: 0 };
  let eventsSummed = '0 pings, 0 events';
  const eventHost = await startOrShare('event host', eventPort, () =>
    startEventHost({
      port: eventPort,
      appKey: settings.eventAppKey,
      signingKey: settings.eventSigningKey,
      onRequest: (kind, received) => {
        if (kind === 'ping') counts.pings++;
        else {
          counts.events++;
          if ('signatureValid' in received && !received.signatureValid) counts.badlySigned++;
        }
        if (verbose) console.log(`[event host] ${kind}`, JSON.stringify(received.query));
      },
    }),
  );
  if (eventHost) {
    closers.push(eventHost.close);
    const base = eventHost.baseUrl;
    console.log(kindLine('event host', 'GET', `${base}/v3/ping/`, 'pings, answered with {} or what /_dev/ping-answer set'));
    console.log(kindLine('event host', 'GET', `${base}/v3/event/`, 'event reports, their signatures checked'));
    console.log(kindLine('event host', 'GET', `${base}/_dev/received`, 'the pings and events that arrived'));
    console.log(kindLine('event host', 'POST', `${base}/_dev/ping-answer`, 'a JSON body: the answer to later pings'));
    summaries.push(() => {
      const line = `${plural(counts.pings, 'ping')}, ${plural(counts.events, 'event')}${counts.badlySigned ? ` (${counts.badlySigned} badly signed)` : ''}`;
      if (line === eventsSummed) return undefined;
      eventsSummed = line;
      return `[event host] since start: ${line}`;
    });
  }

  const crashPort = loopbackPort(settings.crashDsn, 8788);
  let crashes = 0;
  let crashesSummed = 0;
  let lastCrash = '';
  const crash = await startOrShare('crash receiver', crashPort, () =>
    startCrashReceiver({
      port: crashPort,
      publicKey: new URL(settings.crashDsn).username,
      onEvent: (event) => {
        crashes++;
        const message = event.exception?.values?.[0]?.value ?? '';
        lastCrash = message.split('\n', 1)[0] ?? '';
        if (verbose) console.log('[crash receiver] event', event.event_id ?? '', message);
      },
    }),
  );
  if (crash) {
    closers.push(crash.close);
    const base = `http://127.0.0.1:${crash.port}`;
    const project = new URL(settings.crashDsn).pathname.replace(/^\/+|\/+$/g, '') || '1';
    console.log(kindLine('crash receiver', 'POST', `${base}/api/${project}/envelope/`, "crash reports (Sentry envelopes) for the DSN's key"));
    console.log(kindLine('crash receiver', 'GET', `${base}/_dev/received`, 'the crash events that arrived'));
    summaries.push(() => {
      if (crashes === crashesSummed) return undefined;
      crashesSummed = crashes;
      return `[crash receiver] since start: ${plural(crashes, 'crash event')}${lastCrash ? `, the last: ${lastCrash.slice(0, 120)}` : ''}`;
    });
  }
  const sumUp = () => {
    for (const summary of summaries) {
      const line = summary();
      if (line) console.log(line);
    }
  };
  if (summaries.length > 0 && !verbose) {
    console.log('[local services] what arrives is summed up each minute that had some; --verbose prints each request');
    const timer = setInterval(sumUp, 60_000);
    closers.push(async () => {
      clearInterval(timer);
      sumUp();
    });
  }
  // Stays up until stopped, even when every port was shared (a test runner waits on this process).
  const keepAlive = setInterval(() => {}, 1 << 30);
  closers.push(async () => clearInterval(keepAlive));

  if (process.argv.includes('--vite')) {
    const { createServer } = await import('vite');
    // `--port N` and `--host [addr]` as Vite's own command line takes them (a taken port moves on to the next).
    const vite = await createServer({ server: devOptions });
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
