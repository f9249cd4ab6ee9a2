// A local stand-in for the builder's event host: it answers pings with a scripted settings object, checks the
// signature of each event with the app's signing key, and keeps what it received for tests and local runs.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { listenOnLoopback, readBody } from './loopbackServer';

/** One request as it arrived: its query by key (first value) and the keys in the order sent. */
export interface ReceivedQuery {
  readonly query: Readonly<Record<string, string>>;
  readonly keys: readonly string[];
}

export interface ReceivedEvent extends ReceivedQuery {
  readonly signatureValid: boolean;
}

/**
 * How the host answers pings: a JSON value (a text is sent as it is, so a test can send a body that is not
 * JSON), or a status with such a body.
 */
export type PingAnswer = unknown;

/** How a ping is answered besides its body, as a slow, redirecting or oversized host would. */
export interface PingDelivery {
  /** Each answer waits this long before its first byte. */
  readonly delayMs?: number;
  /** Answers with a 302 to this address (relative to the ping's), sent instead of the answer. */
  readonly redirectTo?: string;
  /** Sends a JSON object padded to this many bytes, streamed without a Content-Length, instead of the answer. */
  readonly paddedBytes?: number;
}

export interface EventHost {
  readonly port: number;
  /** `http://127.0.0.1:<port>`, the base address the app is pointed at. */
  readonly baseUrl: string;
  readonly pings: ReceivedQuery[];
  readonly events: ReceivedEvent[];
  /** Every later ping gets this answer (at start `{}`). */
  answerPingWith(answer: PingAnswer): void;
  /** Every later ping is delivered so (at start: at once, as it is). */
  deliverPingsSo(delivery: PingDelivery): void;
  /** Bytes of each padded answer written before the app stopped reading (or all of them). */
  readonly paddedBytesSent: number[];
  close(): Promise<void>;
}

export interface EventHostOptions {
  /** 0 picks a free port. */
  readonly port: number;
  readonly appKey: string;
  readonly signingKey: string;
  /** Told of each ping and event as it arrives (local runs print them). */
  readonly onRequest?: (kind: 'ping' | 'event', received: ReceivedQuery | ReceivedEvent) => void;
}

const MAX_CONTROL_BODY = 64 * 1024;

/** The signature the app must send as `_s` for this event: URL-safe Base64 of HMAC-SHA1 over "a:t:n:e", unpadded. */
export function expectedSignature(signingKey: string, query: Readonly<Record<string, string>>): string {
  const text = [query.a, query.t, query.n, query.e].map((v) => v ?? '').join(':');
  return createHmac('sha1', Buffer.from(signingKey, 'utf8')).update(text, 'utf8').digest('base64url');
}

function signatureValid(options: EventHostOptions, query: Readonly<Record<string, string>>): boolean {
  const sent = Buffer.from(query._s ?? '', 'utf8');
  const expected = Buffer.from(expectedSignature(options.signingKey, query), 'utf8');
  return query.a === options.appKey && sent.length === expected.length && timingSafeEqual(sent, expected);
}

function received(url: URL): ReceivedQuery {
  const query: Record<string, string> = {};
  const keys: string[] = [];
  for (const [key, value] of url.searchParams) {
    keys.push(key);
    if (!Object.hasOwn(query, key)) query[key] = value;
  }
  return { query, keys };
}

/** A `{ status, body }` pair, or a bare body answered with 200. */
function scripted(answer: PingAnswer): { status: number; body: string } {
  const isPair =
    typeof answer === 'object' &&
    answer !== null &&
    !Array.isArray(answer) &&
    Object.keys(answer).sort().join() === 'body,status' &&
    Number.isInteger((answer as { status: unknown }).status);
  const { status, body } = isPair ? (answer as { status: number; body: unknown }) : { status: 200, body: answer };
  return { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

function send(res: ServerResponse, status: number, body: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

const PAD_CHUNK = 64 * 1024;

/**
 * Streams `{"pad":"xxx…"}` of `total` bytes, chunk by chunk as the reader takes them, and resolves with how many
 * bytes went out before it stopped (the reader closing the connection stops it early).
 */
async function sendPadded(res: ServerResponse, total: number, headers: Record<string, string>): Promise<number> {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  const head = '{"pad":"';
  const tail = '"}';
  let padLeft = Math.max(0, total - head.length - tail.length);
  let sent = 0;
  const write = (text: string) => {
    sent += text.length;
    return res.write(text);
  };
  const closed = new Promise<void>((resolve) => res.once('close', resolve));
  write(head);
  while (padLeft > 0 && !res.destroyed) {
    const size = Math.min(PAD_CHUNK, padLeft);
    padLeft -= size;
    if (!write('x'.repeat(size))) await Promise.race([new Promise((resolve) => res.once('drain', resolve)), closed]);
  }
  if (!res.destroyed) {
    write(tail);
    res.end();
  }
  return sent - res.writableLength;
}

/**
 * Starts the host on 127.0.0.1. Besides the app's two requests it has a control API for outside readers:
 * GET /_dev/health, GET /_dev/received (pings and events as JSON) and POST /_dev/ping-answer (a JSON body:
 * the answer as `answerPingWith` takes it; only with a JSON content type, so no other web page can set it).
 */
export async function startEventHost(options: EventHostOptions): Promise<EventHost> {
  const pings: ReceivedQuery[] = [];
  const events: ReceivedEvent[] = [];
  let answer: PingAnswer = {};
  let delivery: PingDelivery = {};
  const paddedBytesSent: number[] = [];
  // The page runs on another origin; Android's native HTTP needs no such header.
  const cors = { 'Access-Control-Allow-Origin': '*' };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const route = `${req.method ?? ''} ${url.pathname}`;
    switch (route) {
      case 'GET /v3/ping/': {
        const ping = received(url);
        pings.push(ping);
        options.onRequest?.('ping', ping);
        const { delayMs, redirectTo, paddedBytes } = delivery;
        if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
        if (redirectTo !== undefined) return send(res, 302, '', { ...cors, Location: redirectTo });
        if (paddedBytes !== undefined) {
          paddedBytesSent.push(await sendPadded(res, paddedBytes, cors));
          return;
        }
        const { status, body } = scripted(answer);
        return send(res, status, body, cors);
      }
      case 'GET /v3/event/': {
        const event = { ...received(url), signatureValid: false };
        event.signatureValid = signatureValid(options, event.query);
        events.push(event);
        options.onRequest?.('event', event);
        return send(res, event.signatureValid ? 200 : 403, event.signatureValid ? '{}' : '{"error":"bad signature"}', cors);
      }
      case 'GET /_dev/health':
        return send(res, 200, '{"ok":true}');
      case 'GET /_dev/received':
        return send(res, 200, JSON.stringify({ pings, events }));
      case 'POST /_dev/ping-answer': {
        if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) return send(res, 415, '{"error":"send application/json"}');
        try {
          answer = JSON.parse((await readBody(req, MAX_CONTROL_BODY)).toString('utf8')) as unknown;
        } catch (e) {
          return send(res, 400, JSON.stringify({ error: String(e) }));
        }
        return send(res, 204, '');
      }
      default:
        return send(res, 404, '{"error":"not found"}');
    }
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (!res.headersSent) send(res, 500, JSON.stringify({ error: String(e) }));
      else res.destroy();
    });
  });
  const { port, close } = await listenOnLoopback(server, options.port);
  return {
    port,
    baseUrl: `http://127.0.0.1:${port}`,
    pings,
    events,
    answerPingWith: (next) => {
      answer = next;
    },
    deliverPingsSo: (next) => {
      delivery = next;
    },
    paddedBytesSent,
    close,
  };
}
