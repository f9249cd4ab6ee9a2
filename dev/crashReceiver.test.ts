// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { gzipSync } from 'node:zlib';
import { envelopeEvents, parseEnvelope, requestKey, startCrashReceiver, type CrashReceiver } from './crashReceiver';

// An attachment whose bytes hold newlines (only its length tells where it ends), then an event without a length.
const attachment = 'line one\nline two\n';
const event = { event_id: 'a1', release: 'r', exception: { values: [{ type: 'Error', value: 'boom' }] } };
/**
 * The attachment ends in its own newline and `join` adds another: the parser takes 18 bytes by
 * length, then skips that one separator. The event has no length and runs to the next newline; the
 * last payload ends with the body instead.
 */
const fixture = [
  JSON.stringify({ event_id: 'a1', sent_at: '2026-01-01T00:00:00Z' }),
  JSON.stringify({ type: 'attachment', length: Buffer.byteLength(attachment), filename: 'log.txt' }),
  attachment,
  JSON.stringify({ type: 'event' }),
  JSON.stringify(event),
  JSON.stringify({ type: 'client_report' }),
  '{"discarded_events":[]}',
].join('\n');

describe('parseEnvelope', () => {
  it('splits the items, honouring the length of those that give one', () => {
    const envelope = parseEnvelope(Buffer.from(fixture));
    expect(envelope.header.event_id).toBe('a1');
    expect(envelope.items.map((i) => i.header.type)).toEqual(['attachment', 'event', 'client_report']);
    // The inner newline must not end the payload, and the separator after it must not be part of
    // it.
    expect(envelope.items[0]?.payload.toString()).toBe(attachment);
    expect(envelopeEvents(envelope)).toEqual([event]);
  });

  it('counts the length in bytes, not characters', () => {
    // Two characters but three bytes in UTF-8, so the header says 3. Counted as characters, 3
    // would also swallow the separator newline.
    const payload = 'ü\n';
    const body = ['{}', JSON.stringify({ type: 'attachment', length: Buffer.byteLength(payload) }), payload, JSON.stringify({ type: 'event' }), '{"x":1}'].join(
      '\n',
    );
    expect(parseEnvelope(Buffer.from(body)).items.map((i) => i.payload.toString())).toEqual([payload, '{"x":1}']);
  });

  // Three different checks fire: `JSON.parse` fails on `nope`, a length of 99 exceeds the 2 bytes
  // left, and `[1]` is valid JSON but an array, which `parseJsonObject` refuses.
  it.each([
    ['a header that is no JSON', 'nope\n{"type":"event"}\n{}'],
    ['an item longer than the body', '{}\n{"type":"event","length":99}\n{}'],
    ['an item header that is no object', '{}\n[1]\n{}'],
  ])('refuses %s', (_name, body) => {
    expect(() => parseEnvelope(Buffer.from(body))).toThrow();
  });
});

describe('requestKey', () => {
  // The third row holds because the pattern wants the start, a space or a comma before
  // `sentry_key`; here an underscore precedes it.
  it.each([
    ['/api/1/envelope/?sentry_key=publickey&sentry_version=7', undefined, 'publickey'],
    ['/api/1/envelope/', 'Sentry sentry_version=7, sentry_client=x/1, sentry_key=publickey', 'publickey'],
    ['/api/1/envelope/', 'Sentry sentry_version=7, not_sentry_key=publickey', undefined],
    ['/api/1/envelope/', undefined, undefined],
  ])('%s with auth header %s → %s', (path, header, key) => {
    expect(requestKey(new URL(path, 'http://127.0.0.1'), header)).toBe(key);
  });
});

describe('startCrashReceiver', () => {
  let receiver: CrashReceiver | undefined;
  // Each test starts its own receiver on a free port. Clearing the variable keeps a later failed
  // start from closing the same server twice.
  afterEach(async () => {
    await receiver?.close();
    receiver = undefined;
  });

  // A function, since the port is known only once a test has started its receiver.
  const base = () => `http://127.0.0.1:${receiver?.port}`;
  const post = (path: string, body: string | Uint8Array<ArrayBuffer>, headers: Record<string, string> = {}) =>
    fetch(`${base()}${path}`, { method: 'POST', body, headers: { 'Content-Type': 'text/plain;charset=UTF-8', ...headers } });

  it('keeps the events of envelopes sent with the public key, plain or compressed, and lists them', async () => {
    receiver = await startCrashReceiver({ port: 0 });
    expect(receiver.dsn).toBe(`http://publickey@127.0.0.1:${receiver.port}/1`);
    const plain = await post('/api/1/envelope/?sentry_key=publickey&sentry_version=7', fixture);
    expect(plain.status).toBe(200);
    expect(plain.headers.get('access-control-allow-origin')).toBe('*');
    expect(await plain.json()).toEqual({});
    // The same envelope again, with the key in the header instead of the query; the receiver must
    // unzip it before parsing.
    const zipped = await post('/api/1/envelope/', new Uint8Array(gzipSync(fixture)), {
      'Content-Encoding': 'gzip',
      'X-Sentry-Auth': 'Sentry sentry_key=publickey, sentry_version=7',
    });
    expect(zipped.status).toBe(200);
    // A store request carries a bare event with no envelope around it, so `envelopes` stays at 2
    // while `events` grows to 3.
    const stored = await post('/api/1/store/?sentry_key=publickey', JSON.stringify({ event_id: 'b2' }));
    expect(stored.status).toBe(200);

    expect(receiver.envelopes).toHaveLength(2);
    // `a1` appears twice because the receiver doesn't drop repeated event ids; the order is that
    // of arrival.
    expect(receiver.events.map((e) => e.event_id)).toEqual(['a1', 'a1', 'b2']);
    const listed = (await (await fetch(`${base()}/_dev/received`)).json()) as { events: { event_id: string }[] };
    expect(listed.events.map((e) => e.event_id)).toEqual(['a1', 'a1', 'b2']);
    expect((await fetch(`${base()}/_dev/health`)).status).toBe(200);
  });

  // The path is checked first, then the key, then the body, so each row passes the checks before
  // the one it fails. The broken envelope throws before anything is pushed, which leaves `events`
  // empty.
  it.each([
    ['another key', '/api/1/envelope/?sentry_key=otherkey', fixture, 403],
    ['no key', '/api/1/envelope/', fixture, 403],
    ['a broken envelope', '/api/1/envelope/?sentry_key=publickey', '{}\n{"type":"event","length":500}\n{}', 400],
    ['an unknown path', '/api/1/other/?sentry_key=publickey', fixture, 404],
  ])('answers %s with %i and keeps nothing', async (_name, path, body, status) => {
    receiver = await startCrashReceiver({ port: 0 });
    expect((await post(path, body)).status).toBe(status);
    expect(receiver.events).toEqual([]);
  });

  // A preflight carries no key, so it must be answered ahead of the key check. The requested
  // header names come back unchanged, hence the exact comparison at the end.
  it('answers the browser preflight with the headers it asks for', async () => {
    receiver = await startCrashReceiver({ port: 0 });
    const res = await fetch(`${base()}/api/1/envelope/`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,x-sentry-auth' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type,x-sentry-auth');
  });
});
