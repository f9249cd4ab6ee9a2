// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { webHttp } from './web';

let server: Server;
let base: string;
/**
 * Gets one entry when the connection of an endless answer closes on the server's side.
 */
const closedEndless: boolean[] = [];
const LIMITS = { maxBytes: 1024 };

// One real server serves all the tests, and the query of each request picks the answer: a
// redirect, an endless body, or the given status, type, encoding and body.
beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.searchParams.has('redirect')) {
      // The target is this same server and would answer 200 with a body, so a client that followed
      // the redirect would resolve instead of being refused.
      res.writeHead(302, { Location: `/?body=${encodeURIComponent('{"redirected":true}')}` });
      res.end();
      return;
    }
    if (url.searchParams.has('endless')) {
      // Without a length, and never ending: only the reader stopping ends it.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const more = () => {
        // Writes until the socket's buffer is full, then goes on at the next drain. Checking
        // `destroyed` in both places ends the loop once the client has gone.
        while (!res.destroyed && res.write('x'.repeat(16 * 1024)));
        if (!res.destroyed) res.once('drain', more);
      };
      more();
      req.socket.once('close', () => closedEndless.push(true));
      return;
    }
    const status = Number(url.searchParams.get('status') ?? 200);
    res.writeHead(status, { 'Content-Type': url.searchParams.get('type') ?? 'application/json' });
    // Encodes the text as the case asks, independently of the charset in the header, so a test has
    // to pass a matching pair.
    res.end(Buffer.from(url.searchParams.get('body') ?? '', url.searchParams.get('encoding') === 'latin1' ? 'latin1' : 'utf8'));
  });
  // Port 0 lets the system choose a free port, so the base address can be built only after the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      // `close` calls back only when the open connections have ended, so they are ended here to
      // keep the teardown from waiting on them.
      server.closeAllConnections();
    }),
);

describe('webHttp', () => {
  it.each([
    { status: 200, type: 'application/json; charset=utf-8', encoding: 'utf8', body: '{"a":"café"}' },
    { status: 200, type: 'text/plain; charset=iso-8859-1', encoding: 'latin1', body: '{"a":"café"}' },
    // Any status resolves; the caller decides what the body means.
    { status: 500, type: 'application/json', encoding: 'utf8', body: '{"isEnabled":false}' },
  ])('answers $status with the body decoded as $type says', async ({ status, type, encoding, body }) => {
    const url = `${base}?${new URLSearchParams({ status: String(status), type, encoding, body })}`;
    await expect(webHttp.get(url, LIMITS)).resolves.toEqual({ status, text: body });
  });

  it.each([
    { why: 'a redirect, without following it', query: '?redirect', message: 'Answer refused: a redirect (not followed)' },
    { why: 'a body over the limit', query: `?body=${'x'.repeat(1025)}`, message: 'Answer refused: longer than 1024 bytes' },
  ])('refuses $why', async ({ query, message }) => {
    // The long body is 1025 characters of one byte each, one over the limit.
    await expect(webHttp.get(`${base}${query}`, LIMITS)).rejects.toMatchObject({ name: 'RefusedAnswer', message });
  });

  it('stops an endless body at the limit and closes its connection', async () => {
    await expect(webHttp.get(`${base}?endless`, LIMITS)).rejects.toMatchObject({ name: 'RefusedAnswer' });
    // The client can reject before the server notices the closed socket, so this polls. Exactly
    // one entry is expected, from the single endless request.
    await expect.poll(() => closedEndless).toEqual([true]);
  });

  it('rejects when nothing answers', async () => {
    // Takes a free port and gives it up again, so that the request goes to an address where
    // nothing listens.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(webHttp.get(`http://127.0.0.1:${port}/`, LIMITS)).rejects.toThrow();
  });
});
