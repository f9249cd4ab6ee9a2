/*
 * Checks that fetched bytes come back unchanged and that each failure is a `WebRequestFailure`,
 * told apart by whether it counts as a network failure. `fetch` is replaced by a spy, so no
 * request leaves the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { isNetworkFailure, WebRequestFailure } from '../../core/failures';
import { fetchBytes } from './fetchBytes';

/**
 * The status 200 gets past the `ok` check, so the failure shows only while the body is read.
 */
function bodyThatBreaks(): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new Uint8Array([0xff, 0xd8]));
      controller.error(new TypeError('network error'));
    },
  });
  return new Response(body, { status: 200 });
}

describe('fetchBytes', () => {
  it('answers the body bytes', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([1, 2, 3])));
    expect(await fetchBytes('/p.jpg')).toEqual(new Uint8Array([1, 2, 3]));
  });

  it.each<[string, () => Promise<Response>, boolean]>([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), true],
    ['a connection lost while the body arrives', () => Promise.resolve(bodyThatBreaks()), true],
    ['an error answer', () => Promise.resolve(new Response('gone', { status: 404 })), false],
  ])('%s fails as a web-request failure (network-type: %s)', async (_name, answer, network) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    // Success maps to `undefined`, so a fetch that wrongly succeeds fails the assertions below.
    const failure = await fetchBytes('/p.jpg').then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(WebRequestFailure);
    expect(isNetworkFailure(failure)).toBe(network);
  });
});
