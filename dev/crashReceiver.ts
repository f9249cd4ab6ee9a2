// A local crash-report service: it takes what the Sentry SDK sends (envelopes, and the older store
// requests), checks the DSN's public key, and keeps the parsed events for tests and local runs to read.
import { createServer, type ServerResponse } from 'node:http';
import { gunzipSync, inflateSync } from 'node:zlib';
import { listenOnLoopback, readBody } from './loopbackServer';

export interface EnvelopeItem {
  readonly header: Record<string, unknown>;
  readonly payload: Buffer;
}

export interface Envelope {
  readonly header: Record<string, unknown>;
  readonly items: readonly EnvelopeItem[];
}

/** A Sentry event as it arrived; only what tests read is named. */
export interface ReceivedEvent {
  readonly event_id?: string;
  readonly release?: string;
  readonly user?: Record<string, unknown>;
  readonly tags?: Record<string, string>;
  readonly extra?: Record<string, unknown>;
  readonly exception?: { values?: { type?: string; value?: string; mechanism?: { type?: string; handled?: boolean } }[] };
  readonly breadcrumbs?: { category?: string; data?: Record<string, unknown>; timestamp?: number }[];
  readonly [key: string]: unknown;
}

export interface CrashReceiver {
  readonly port: number;
  /** The DSN pointing at this receiver. */
  readonly dsn: string;
  readonly envelopes: Envelope[];
  readonly events: ReceivedEvent[];
  close(): Promise<void>;
}

export interface CrashReceiverOptions {
  /** 0 picks a free port. */
  readonly port: number;
  /** The DSN's public key; requests with any other are refused. */
  readonly publicKey?: string;
  /** Told of each event as it arrives (local runs print them). */
  readonly onEvent?: (event: ReceivedEvent) => void;
}

const MAX_BODY = 5 * 1024 * 1024;

function parseJsonObject(text: string, what: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error(`${what} is not a JSON object`);
  return value as Record<string, unknown>;
}

/**
 * An envelope: its header line, then items, each a header line and a payload that is either `length` bytes
 * long (when the item header says so, followed by an optional newline) or runs to the next newline.
 */
export function parseEnvelope(body: Buffer): Envelope {
  const NL = 0x0a;
  let at = 0;
  const line = (): Buffer => {
    const end = body.indexOf(NL, at);
    const stop = end === -1 ? body.length : end;
    const part = body.subarray(at, stop);
    at = end === -1 ? body.length : end + 1;
    return part;
  };
  const header = parseJsonObject(line().toString('utf8'), 'The envelope header');
  const items: EnvelopeItem[] = [];
  while (at < body.length) {
    const headerLine = line().toString('utf8').trim();
    if (headerLine === '') continue;
    const itemHeader = parseJsonObject(headerLine, 'An item header');
    const { length } = itemHeader;
    let payload: Buffer;
    if (typeof length === 'number') {
      if (!Number.isInteger(length) || length < 0 || at + length > body.length) throw new Error('An item is shorter than its length');
      payload = body.subarray(at, at + length);
      at += length;
      if (body[at] === NL) at++;
    } else {
      payload = line();
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

/** The event items of an envelope, parsed. */
export function envelopeEvents(envelope: Envelope): ReceivedEvent[] {
  return envelope.items.filter((item) => item.header.type === 'event').map((item) => parseJsonObject(item.payload.toString('utf8'), 'An event'));
}

function decode(body: Buffer, encoding: string | undefined): Buffer {
  switch ((encoding ?? '').trim().toLowerCase()) {
    case '':
    case 'identity':
      return body;
    case 'gzip':
      return gunzipSync(body);
    case 'deflate':
      return inflateSync(body);
    default:
      throw new Error(`Unknown content encoding ${encoding}`);
  }
}

/** The public key of a request: `sentry_key` in the query, or in the `X-Sentry-Auth` header. */
export function requestKey(url: URL, authHeader: string | undefined): string | undefined {
  return url.searchParams.get('sentry_key') ?? /(?:^|[\s,])sentry_key=([^,\s]+)/.exec(authHeader ?? '')?.[1];
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Expose-Headers': 'X-Sentry-Rate-Limits, Retry-After',
};

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

export async function startCrashReceiver({ port, publicKey = 'publickey', onEvent }: CrashReceiverOptions): Promise<CrashReceiver> {
  const envelopes: Envelope[] = [];
  const events: ReceivedEvent[] = [];
  const keep = (received: ReceivedEvent[]) => {
    for (const event of received) {
      events.push(event);
      onEvent?.(event);
    }
  };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...CORS,
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type, Content-Encoding, X-Sentry-Auth',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (req.method === 'GET' && url.pathname === '/_dev/health') return send(res, 200, { ok: true });
    if (req.method === 'GET' && url.pathname === '/_dev/received') return send(res, 200, { events });
    const route = /^\/api\/(\d+)\/(envelope|store)\/?$/.exec(url.pathname);
    if (!route) return send(res, 404, { detail: 'not found' });
    if (req.method !== 'POST') return send(res, 405, { detail: 'method not allowed' });
    const auth = req.headers['x-sentry-auth'];
    if (requestKey(url, Array.isArray(auth) ? auth[0] : auth) !== publicKey) return send(res, 403, { detail: 'unknown public key' });
    readBody(req, MAX_BODY)
      .then((raw) => {
        const body = decode(raw, req.headers['content-encoding']);
        if (route[2] === 'store') {
          keep([parseJsonObject(body.toString('utf8'), 'The event')]);
        } else {
          const envelope = parseEnvelope(body);
          envelopes.push(envelope);
          keep(envelopeEvents(envelope));
        }
        send(res, 200, {});
      })
      .catch((e: unknown) => send(res, 400, { detail: e instanceof Error ? e.message : String(e) }));
  });

  const listening = await listenOnLoopback(server, port);
  return { port: listening.port, dsn: `http://${publicKey}@127.0.0.1:${listening.port}/1`, envelopes, events, close: listening.close };
}
