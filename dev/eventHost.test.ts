// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startEventHost, type EventHost } from './eventHost';

const APP_KEY = '00000000-0000-4000-8000-000000000000';
const SIGNING_KEY = '0badc0de';
let host: EventHost;

// A new host for each test: the exact lists and counts below rely on empty records and the `{}`
// answer at the start.
beforeEach(async () => {
  host = await startEventHost({ port: 0, appKey: APP_KEY, signingKey: SIGNING_KEY });
});
afterEach(() => host.close());

const get = (path: string) => fetch(`${host.baseUrl}${path}`);
/**
 * Mirrors the host's own signing: the key's characters are used as text, not decoded as hex, and
 * `base64url` leaves out the padding.
 */
const sign = (text: string, key = SIGNING_KEY) => createHmac('sha1', key).update(text).digest('base64url');

describe('event host', () => {
  it('records each ping with its keys in order and answers {} until told otherwise, to any origin', async () => {
    const first = await get(`/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=5`);
    expect([first.status, await first.text(), first.headers.get('access-control-allow-origin')]).toEqual([200, '{}', '*']);
    host.answerPingWith({ isEnabled: false });
    expect(await (await get('/v3/ping/?l=0')).json()).toEqual({ isEnabled: false });
    // `toEqual` ignores the order of object keys, so only the `keys` arrays prove the order sent.
    expect(host.pings).toEqual([
      { query: { _v: '3', a: APP_KEY, l: '1', f: '0', _cb: '5' }, keys: ['_v', 'a', 'l', 'f', '_cb'] },
      { query: { l: '0' }, keys: ['l'] },
    ]);
  });

  it.each([
    [{ status: 500, body: { interstitialDelay: 1 } }, 500, '{"interstitialDelay":1}'],
    ['not json', 200, 'not json'],
    [[1, 2], 200, '[1,2]'],
    // Only exactly { status, body } is a scripted status.
    [{ status: 500, body: 1, more: true }, 200, '{"status":500,"body":1,"more":true}'],
  ])('answers pings with %j as %d %s', async (answer, status, body) => {
    host.answerPingWith(answer);
    const response = await get('/v3/ping/');
    expect([response.status, await response.text()]).toEqual([status, body]);
  });

  it('delivers pings late, redirected, or padded to a size and streamed until the reader stops', async () => {
    host.deliverPingsSo({ redirectTo: '/v3/ping/?again=1' });
    // Every ping is redirected now, the target too, so following it would loop until fetch gives
    // up.
    const redirect = await fetch(`${host.baseUrl}/v3/ping/`, { redirect: 'manual' });
    expect([redirect.status, redirect.headers.get('location')]).toEqual([302, '/v3/ping/?again=1']);

    host.deliverPingsSo({ paddedBytes: 300_000 });
    const whole = await (await get('/v3/ping/')).text();
    // The wrapper `{"pad":"` and `"}` takes 8 + 2 bytes of the total, which leaves 299,990 for the
    // padding.
    expect([whole.length, (JSON.parse(whole) as { pad: string }).pad.length]).toEqual([300_000, 300_000 - 10]);

    host.deliverPingsSo({ paddedBytes: 256 * 1024 * 1024 });
    const reader = (await get('/v3/ping/')).body?.getReader();
    await reader?.read();
    await reader?.cancel();
    // The host notes the count only after its stream has ended, which may be later than the
    // reader's cancel, so this polls. The 64 MiB bound leaves room for data buffered before the
    // connection closed.
    await expect.poll(() => host.paddedBytesSent.length).toBe(2);
    expect(host.paddedBytesSent[0]).toBe(300_000);
    expect(host.paddedBytesSent[1]).toBeLessThan(64 * 1024 * 1024);

    host.deliverPingsSo({ delayMs: 300 });
    const started = Date.now();
    await get('/v3/ping/');
    // The 10 ms of slack allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(host.pings).toHaveLength(4);
  });

  // The signed text is `a:t:n:e`. The padded row has 28 characters against the expected 27, so the
  // length check refuses it before `timingSafeEqual`, which throws on unequal lengths. The `other`
  // row is signed correctly but fails on the app key.
  it.each([
    { why: 'signed with the key', a: APP_KEY, s: (t: string) => sign(`${APP_KEY}:${t}:admob:i`), valid: true },
    { why: 'signed with another key', a: APP_KEY, s: (t: string) => sign(`${APP_KEY}:${t}:admob:i`, 'deadbeef'), valid: false },
    { why: 'signed over another time', a: APP_KEY, s: () => sign(`${APP_KEY}:1:admob:i`), valid: false },
    { why: 'padded', a: APP_KEY, s: (t: string) => `${sign(`${APP_KEY}:${t}:admob:i`)}=`, valid: false },
    { why: 'of another app', a: 'other', s: (t: string) => sign(`other:${t}:admob:i`), valid: false },
    { why: 'unsigned', a: APP_KEY, s: () => '', valid: false },
  ])('an event $why is recorded with signatureValid $valid', async ({ a, s, valid }) => {
    const t = '1767139200000';
    const response = await get(`/v3/event/?${new URLSearchParams({ _v: '3', a, n: 'admob', e: 'i', t, _s: s(t) })}`);
    expect(response.status).toBe(valid ? 200 : 403);
    // A refused event is recorded as well, so a 403 can still be examined here.
    expect(host.events).toMatchObject([{ query: { a, t }, keys: ['_v', 'a', 'n', 'e', 't', '_s'], signatureValid: valid }]);
  });

  it('lets outside readers see what arrived and set the answer, with JSON only', async () => {
    await get('/v3/ping/?l=1');
    expect(await (await get('/_dev/received')).json()).toEqual({ pings: [{ query: { l: '1' }, keys: ['l'] }], events: [] });
    // With a text body and no header, fetch sends `text/plain`, which the host answers with 415
    // before reading the body; the next ping shows the answer is unchanged.
    const plain = await fetch(`${host.baseUrl}/_dev/ping-answer`, { method: 'POST', body: '{"isEnabled":false}' });
    expect(plain.status).toBe(415);
    expect(await (await get('/v3/ping/')).text()).toBe('{}');
    const json = await fetch(`${host.baseUrl}/_dev/ping-answer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"isEnabled":false}',
    });
    expect(json.status).toBe(204);
    expect(await (await get('/v3/ping/')).text()).toBe('{"isEnabled":false}');
    expect((await get('/_dev/health')).status).toBe(200);
    expect((await get('/elsewhere')).status).toBe(404);
  });
});
